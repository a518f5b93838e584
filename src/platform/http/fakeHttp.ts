import type { Http, HttpResponse } from './types';

export type FakeAnswer = HttpResponse | Error | Promise<HttpResponse>;

/** A JSON (or any text) response in UTF-8. */
export function textResponse(text: string, status = 200, contentType: string | null = 'application/json'): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(text) };
}

/** Records requested addresses and answers each with `answer(url)`. */
export function fakeHttp(answer: (url: string) => FakeAnswer): Http & { readonly requests: string[] } {
  const requests: string[] = [];
  return {
    requests,
    get: async (url) => {
      requests.push(url);
      const result = answer(url);
      if (result instanceof Error) throw result;
      return result;
    },
  };
}
