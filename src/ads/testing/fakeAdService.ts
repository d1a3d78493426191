// Stand-ins for what the ad-service client talks to: an HTTP client the test answers, and the lifecycle.
import { type HttpClientFactory, type HttpRequestOptions, type HttpResponse, RequestAbortedError } from '../../platform/http';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle';

export interface FakeRequest {
  readonly url: string;
  /** Which client sent it: 1 is the first client created. */
  readonly client: number;
  readonly options: HttpRequestOptions;
  /** Answers as the real clients do; `url` is where redirects ended, the request's own by default. */
  respond(body: string, contentType?: string, status?: number, url?: string): void;
  fail(error: unknown): void;
}

export function fakeHttp() {
  const requests: FakeRequest[] = [];
  let clients = 0;
  const factory: HttpClientFactory = () => {
    const client = ++clients;
    return {
      get: (url, options = {}) =>
        new Promise<HttpResponse>((resolve, reject) => {
          // Like the real clients, an abort rejects the request.
          options.signal?.addEventListener('abort', () => reject(new RequestAbortedError()));
          requests.push({
            url,
            client,
            options,
            respond: (body, contentType = 'application/json; charset=utf-8', status = 200, finalUrl = url) =>
              resolve({ status, contentType, body: new TextEncoder().encode(body), url: finalUrl }),
            fail: reject,
          });
        }),
    };
  };
  return { factory, requests, clients: () => clients };
}

export function fakeLifecycle(): AppLifecycle & { emit(state: LifecycleState): void; listeners: number } {
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit: (state) => listeners.forEach((l) => l(state)),
    get listeners() {
      return listeners.size;
    },
  };
}

/** The query pairs of a URL, in order. */
export function queryOf(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
