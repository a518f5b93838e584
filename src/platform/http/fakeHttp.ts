import type { Http, HttpResponse } from './types';

export type FakeAnswer = HttpResponse | Error | Promise<HttpResponse>;

/** A JSON (or any text) response in UTF-8. */
export function textResponse(text: string, status = 200, contentType: string | null = 'application/json'): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(text) };
}

/** An answer that never comes: the request hangs until it is aborted. */
export function neverAnswered(): Promise<HttpResponse> {
  return new Promise<HttpResponse>(() => undefined);
}

/**
 * Records requested addresses and answers each with `answer(url)`; an
 * aborted request rejects with its signal's reason, as fetch does.
 */
export function fakeHttp(answer: (url: string) => FakeAnswer): Http & { readonly requests: string[]; readonly aborted: string[] } {
  const requests: string[] = [];
  const aborted: string[] = [];
  return {
    requests,
    aborted,
    get: async (url, options) => {
      requests.push(url);
      const result = answer(url);
      if (result instanceof Error) throw result;
      const signal = options?.signal;
      if (signal === undefined) return result;
      return new Promise<HttpResponse>((resolve, reject) => {
        const onAbort = () => {
          aborted.push(url);
          reject(signal.reason);
        };
        if (signal.aborted) onAbort();
        signal.addEventListener('abort', onAbort, { once: true });
        Promise.resolve(result).then(resolve, reject);
      });
    },
  };
}
