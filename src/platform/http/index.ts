/*
 * Adapts the global fetch to Http, reading the whole body into bytes before resolving.
 */
import type { Http } from './types';

export const http: Http = {
  get: async (url) => {
    const response = await fetch(url);
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
};
