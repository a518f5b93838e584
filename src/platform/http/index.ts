import type { HttpClient } from './types';

export const httpClient: HttpClient = {
  get: async (url) => {
    const response = await fetch(url);
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
};
