/*
 * Fetches a URL and reads the whole body into memory; a 404 resolves just as a 200 does.
 */
import type { Http } from './types';

export const http: Http = {
  get: async (url, options) => {
    const response = await fetch(url, { signal: options?.signal });
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
};
