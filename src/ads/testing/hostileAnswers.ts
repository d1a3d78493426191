// Answers of a hostile ad service for the stand-in on 127.0.0.1: stalling, flooding and redirecting.
import type http from 'node:http';

import type { Answer } from './standInAdService';

/** Accepts the request and never answers; the connection stays open until the client drops it. */
export const neverAnswer: Answer = () => undefined;

export interface Flood {
  /** Takes any request: the flood is the same whatever was asked. */
  readonly answer: (request: unknown, response: http.ServerResponse) => void;
  /** Bytes written before the client dropped the connection, or the whole flood when it did not. */
  written(): number;
  /** Resolves when the client has dropped the connection (or the flood has ended). */
  closed: Promise<void>;
}

/**
 * A JSON-looking body of `limitBytes` (rounded up to whole 64 KB chunks), written as fast as the client reads, with a Content-Length
 * only when `declared`, and with `headers` besides; the write loop stops when the connection closes, so it is bounded either way.
 */
export function flood(
  limitBytes: number,
  { declared = false, headers = {} }: { declared?: boolean; headers?: Readonly<Record<string, string>> } = {},
): Flood {
  let written = 0;
  let close: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (close = resolve));
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  const total = Math.ceil(limitBytes / chunk.length) * chunk.length;
  const answer = (_request: unknown, response: http.ServerResponse) => {
    response.writeHead(200, {
      'Content-Type': 'application/json',
      ...headers,
      ...(declared ? { 'Content-Length': String(total + 2) } : {}),
    });
    response.on('close', close);
    response.write('[');
    const pump = () => {
      while (written < total && !response.destroyed) {
        written += chunk.length;
        if (!response.write(chunk)) {
          response.once('drain', pump);
          return;
        }
      }
      if (!response.destroyed) response.end(']');
    };
    pump();
  };
  return { answer, written: () => written, closed };
}

/** A redirect to `location`, as a server moving its answers would send it. */
export const redirectTo =
  (location: string, status = 302): Answer =>
  (_request, response) => {
    response.writeHead(status, { Location: location });
    response.end();
  };
