import type { HttpClient, HttpClientFactory } from './index';

// fetch shares its connection pool app-wide, so every client is the same on the phone and in the browser.
export const createHttpClient: HttpClientFactory = (): HttpClient => ({
  async get(url) {
    const response = await fetch(url);
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? undefined,
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
});
