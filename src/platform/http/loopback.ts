// An HTTP client for tests in Node: the app's https URLs go to a server on 127.0.0.1, path and query unchanged.
import http from 'node:http';
import type { HttpClientFactory, HttpResponse } from './index';

export function loopbackHttp(port: number): { factory: HttpClientFactory; close(): void } {
  const agents: http.Agent[] = [];
  const factory: HttpClientFactory = () => {
    // Each client has its own agent, so a new client opens new connections and an old one reuses its own.
    const agent = new http.Agent({ keepAlive: true });
    agents.push(agent);
    return {
      get(url) {
        const { pathname, search } = new URL(url);
        return new Promise<HttpResponse>((resolve, reject) => {
          const request = http.get({ host: '127.0.0.1', port, path: pathname + search, agent }, (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('error', reject);
            response.on('close', () => {
              if (!response.complete) reject(new Error('The response was cut off'));
            });
            response.on('end', () =>
              resolve({
                status: response.statusCode ?? 0,
                contentType: response.headers['content-type'],
                body: new Uint8Array(Buffer.concat(chunks)),
              }),
            );
          });
          request.on('error', reject);
        });
      },
    };
  };
  return { factory, close: () => agents.forEach((agent) => agent.destroy()) };
}
