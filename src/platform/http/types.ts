export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when there is none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface Http {
  /** One GET without extra headers; fails only when no response arrives. */
  get(url: string): Promise<HttpResponse>;
}
