// A hostile stand-in for the builder's ad service, on 127.0.0.1 only: HTTPS with a certificate made for
// the run (the browser is told to map the service's host here and to accept it), answers as the test says.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface HostileRequest {
  readonly path: string;
  readonly query: URLSearchParams;
  /** Whether the connection is still open and unanswered. */
  open(): boolean;
}

export type HostileAnswer = (request: HostileRequest, response: http.ServerResponse) => void;

export interface HostileServer {
  readonly port: number;
  readonly requests: HostileRequest[];
  /** The most requests to `path` that were open at the same time. */
  mostOpenAtOnce(path: string): number;
  answerWith(answer: HostileAnswer): void;
  close(): Promise<void>;
}

/** CORS headers the app's page needs to read an answer from another origin. */
export const CORS = { 'Access-Control-Allow-Origin': '*' };

export const jsonAnswer =
  (body: unknown): HostileAnswer =>
  (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json', ...CORS });
    response.end(JSON.stringify(body));
  };

function selfSignedCertificate(hosts: readonly string[]): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'hostile-ad-service-'));
  try {
    const [keyFile, certFile] = [path.join(dir, 'key.pem'), path.join(dir, 'cert.pem')];
    const names = hosts.map((host) => `DNS:${host}`).join(',');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        `/CN=${hosts[0]}`,
        '-addext',
        `subjectAltName=${names}`,
        '-keyout',
        keyFile,
        '-out',
        certFile,
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(keyFile), cert: readFileSync(certFile) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A server for `hosts` over HTTPS, or plain HTTP when `tls` is false. */
export async function startHostileServer({
  hosts = ['localhost'],
  tls = true,
}: { hosts?: readonly string[]; tls?: boolean } = {}): Promise<HostileServer> {
  const requests: HostileRequest[] = [];
  const open = new Map<string, number>();
  const most = new Map<string, number>();
  let answer: HostileAnswer = jsonAnswer({});
  const handle = (incoming: http.IncomingMessage, response: http.ServerResponse) => {
    const url = new URL(incoming.url ?? '/', 'https://127.0.0.1');
    let answered = false;
    const request: HostileRequest = { path: url.pathname, query: url.searchParams, open: () => !answered };
    requests.push(request);
    open.set(request.path, (open.get(request.path) ?? 0) + 1);
    most.set(request.path, Math.max(most.get(request.path) ?? 0, open.get(request.path) ?? 0));
    const done = () => {
      if (answered) return;
      answered = true;
      open.set(request.path, (open.get(request.path) ?? 1) - 1);
    };
    response.on('finish', done);
    response.on('close', done);
    answer(request, response);
  };
  const server = tls ? https.createServer(selfSignedCertificate(hosts), handle) : http.createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    requests,
    mostOpenAtOnce: (name) => most.get(name) ?? 0,
    answerWith: (next) => {
      answer = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
