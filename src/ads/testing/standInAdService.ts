// A stand-in for the builder's ad service on 127.0.0.1: it records each request and answers as the test says.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly path: string;
  readonly query: [string, string][];
  readonly headers: http.IncomingHttpHeaders;
}

export type Answer = (request: ReceivedRequest, response: http.ServerResponse) => void;

export interface StandInAdService {
  readonly port: number;
  readonly requests: ReceivedRequest[];
  /** How the next requests are answered; JSON {} by default. */
  answerWith(answer: Answer): void;
  close(): Promise<void>;
}

export const json =
  (body: string, status = 200, contentType = 'application/json; charset=utf-8'): Answer =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };

export async function startStandInAdService(): Promise<StandInAdService> {
  const requests: ReceivedRequest[] = [];
  // Looked up on each request, so `answerWith` takes effect from the next request on; one already
  // handed over keeps its old answer.
  let answer: Answer = json('{}');
  const server = http.createServer((incoming, response) => {
    const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
    const received = { path: url.pathname, query: [...url.searchParams.entries()], headers: incoming.headers };
    // Recorded before answering, so that a request left without an answer still shows up in the
    // list.
    requests.push(received);
    answer(received, response);
  });
  // Port 0 lets the system pick a free port, so several servers can run side by side. The real
  // number exists only once the server listens, hence the wait before `port` is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    requests,
    answerWith: (next) => {
      answer = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when open connections have ended; one held by an answer
        // that never comes would leave this promise pending.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
