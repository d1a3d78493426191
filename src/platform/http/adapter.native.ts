import { BodyTooLargeError, type HttpClient, type HttpClientFactory, type HttpResponse, RequestAbortedError } from './index';

/** The part of React Native's XMLHttpRequest (Libraries/Network/XMLHttpRequest.js) the client uses. */
export interface XhrLike {
  readonly readyState: number;
  readonly status: number;
  readonly response: unknown;
  readonly responseURL?: string | null;
  responseType: string;
  onreadystatechange: (() => void) | null;
  onprogress: ((event: { loaded: number }) => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onabort: (() => void) | null;
  open(method: string, url: string): void;
  send(): void;
  abort(): void;
  getResponseHeader(name: string): string | null;
}

const HEADERS_RECEIVED = 2;

// The networking of React Native shares its connection pool app-wide, so every client is the same.
export const createHttpClient: HttpClientFactory = (): HttpClient => xhrClient(() => new XMLHttpRequest() as unknown as XhrLike);

/**
 * React Native's fetch reads the whole body before it answers; its XMLHttpRequest with a progress
 * listener hears the bytes as they arrive (didReceiveNetworkDataProgress on Android and iOS), so a
 * body past the cap is aborted there and the native side drops the connection.
 */
export function xhrClient(createXhr: () => XhrLike): HttpClient {
  return {
    get: (url, { signal, maxBodyBytes = Infinity } = {}) =>
      new Promise<HttpResponse>((resolve, reject) => {
        if (signal?.aborted) {
          reject(new RequestAbortedError());
          return;
        }
        const xhr = createXhr();
        let settled = false;
        const onAbortSignal = () => stop(new RequestAbortedError());
        const settle = () => {
          settled = true;
          signal?.removeEventListener('abort', onAbortSignal);
        };
        const fail = (error: Error) => {
          if (settled) return;
          settle();
          reject(error);
        };
        function stop(error: Error) {
          if (settled) return;
          fail(error);
          xhr.abort();
        }
        xhr.open('GET', url);
        xhr.responseType = 'arraybuffer';
        xhr.onreadystatechange = () => {
          if (xhr.readyState !== HEADERS_RECEIVED) return;
          if (Number(xhr.getResponseHeader('content-length')) > maxBodyBytes) stop(new BodyTooLargeError(maxBodyBytes));
        };
        xhr.onprogress = (event) => {
          if (event.loaded > maxBodyBytes) stop(new BodyTooLargeError(maxBodyBytes));
        };
        xhr.onload = () => {
          if (settled) return;
          const body = new Uint8Array(xhr.response as ArrayBuffer);
          if (body.length > maxBodyBytes) {
            fail(new BodyTooLargeError(maxBodyBytes));
            return;
          }
          settle();
          resolve({
            status: xhr.status,
            contentType: xhr.getResponseHeader('content-type') ?? undefined,
            body,
            url: xhr.responseURL || url,
          });
        };
        xhr.onerror = () => fail(new TypeError('Network request failed'));
        xhr.ontimeout = () => fail(new TypeError('Network request timed out'));
        xhr.onabort = () => fail(new RequestAbortedError());
        signal?.addEventListener('abort', onAbortSignal);
        xhr.send();
      }),
  };
}
