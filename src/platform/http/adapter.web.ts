import { BodyTooLargeError, type HttpClient, type HttpClientFactory, RequestAbortedError } from './index';

// fetch shares its connection pool page-wide, so every client is the same. It is looked up at each
// request, so a client made at start-up also goes through what wraps fetch later (crash-report breadcrumbs).
export const createHttpClient: HttpClientFactory = (): HttpClient => fetchClient((input, init) => fetch(input, init));

/** A client over a WHATWG fetch that streams its bodies (the browser's, or Node's in tests). */
export function fetchClient(fetchImpl: typeof fetch): HttpClient {
  return {
    async get(url, { signal, maxBodyBytes = Infinity } = {}) {
      if (signal?.aborted) throw new RequestAbortedError();
      // Our own controller, so that a body past the cap drops the connection too.
      const controller = new AbortController();
      const abort = () => controller.abort();
      signal?.addEventListener('abort', abort);
      try {
        const response = await fetchImpl(url, { signal: controller.signal });
        if (Number(response.headers.get('content-length')) > maxBodyBytes) throw new BodyTooLargeError(maxBodyBytes);
        return {
          status: response.status,
          contentType: response.headers.get('content-type') ?? undefined,
          body: await readCapped(response.body, maxBodyBytes),
          url: response.url || url,
        };
      } catch (error) {
        throw signal?.aborted ? new RequestAbortedError() : error;
      } finally {
        signal?.removeEventListener('abort', abort);
        controller.abort();
      }
    },
  };
}

async function readCapped(stream: ReadableStream<Uint8Array> | null, maxBodyBytes: number): Promise<Uint8Array> {
  if (stream === null) return new Uint8Array(0);
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBodyBytes) {
      void reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(maxBodyBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}
