// An HTTP client for tests in Node: every host of the app's URLs resolves to a server on 127.0.0.1, path
// and query unchanged, except URLs that name 127.0.0.1 themselves. Redirects are followed as fetch does.
import http from 'node:http';

import { BodyTooLargeError, type HttpClientFactory, type HttpRequestOptions, type HttpResponse, RequestAbortedError } from '../index';

const MAX_REDIRECTS = 20;

export function loopbackHttp(port: number): { factory: HttpClientFactory; close(): void } {
  const agents: http.Agent[] = [];
  const factory: HttpClientFactory = () => {
    // Each client has its own agent, so a new client opens new connections and an old one reuses its own.
    const agent = new http.Agent({ keepAlive: true });
    agents.push(agent);
    const get = async (url: string, options: HttpRequestOptions, redirects = 0): Promise<HttpResponse> => {
      const answer = await once(agent, port, url, options);
      if (answer.location === undefined) return answer.response;
      if (redirects === MAX_REDIRECTS) throw new TypeError('Too many redirects');
      return get(new URL(answer.location, url).toString(), options, redirects + 1);
    };
    return { get: (url, options = {}) => get(url, options) };
  };
  return { factory, close: () => agents.forEach((agent) => agent.destroy()) };
}

function once(
  agent: http.Agent,
  port: number,
  url: string,
  { signal, maxBodyBytes = Infinity }: HttpRequestOptions,
): Promise<{ response: HttpResponse; location?: string }> {
  const target = new URL(url);
  const local = target.hostname === '127.0.0.1';
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new RequestAbortedError());
      return;
    }
    // The first reason wins: dropping the connection afterwards only closes it.
    const fail = (error: Error) => {
      reject(error);
      request.destroy();
    };
    const request = http.get(
      { host: '127.0.0.1', port: local ? Number(target.port) : port, path: target.pathname + target.search, agent },
      (response) => {
        const status = response.statusCode ?? 0;
        const location = response.headers.location;
        if (status >= 300 && status < 400 && location !== undefined) {
          response.resume();
          resolve({ response: { status, body: new Uint8Array(0), url }, location });
          return;
        }
        if (Number(response.headers['content-length']) > maxBodyBytes) {
          fail(new BodyTooLargeError(maxBodyBytes));
          return;
        }
        const chunks: Buffer[] = [];
        let length = 0;
        response.on('data', (chunk: Buffer) => {
          length += chunk.length;
          if (length > maxBodyBytes) fail(new BodyTooLargeError(maxBodyBytes));
          else chunks.push(chunk);
        });
        response.on('error', reject);
        response.on('close', () => {
          if (!response.complete) reject(new Error('The response was cut off'));
        });
        response.on('end', () =>
          resolve({
            response: { status, contentType: response.headers['content-type'], body: new Uint8Array(Buffer.concat(chunks)), url },
          }),
        );
      },
    );
    const abort = () => fail(new RequestAbortedError());
    signal?.addEventListener('abort', abort);
    request.on('close', () => signal?.removeEventListener('abort', abort));
    request.on('error', reject);
  });
}
