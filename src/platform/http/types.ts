export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when there is none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  /** Aborts the request, the reading of its body included; the request then rejects. */
  readonly signal?: AbortSignal;
}

export interface Http {
  /** One GET without extra headers; fails only when no response arrives (or it is aborted). */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
