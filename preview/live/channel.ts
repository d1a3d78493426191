// What every open preview is told of the app folder: the revision of the app it should run, the
// revision of the stand-in sites, and the report of a change that failed, sent as server-sent events.
import type http from 'node:http';

export interface LiveState {
  /** Bumped each time a good save changes what the bundle holds: a page of an older revision reloads. */
  readonly revision: number;
  /** Bumped each time a stand-in page changes: the app's frames reload, the app stays as it is. */
  readonly sitesRevision: number;
  /** The check's or the build's report of the last save, when it failed; the last good app stays served. */
  readonly report?: string;
}

export interface LiveChannel {
  readonly state: LiveState;
  publish(next: LiveState): void;
  /** Holds `response` open as an event stream, sending the state now and on each change. */
  subscribe(response: http.ServerResponse): void;
  /** Ends every stream, so a server closing is not held open by them. */
  close(): void;
}

/** How often an idle stream gets a comment, so no proxy or browser takes it for dead. */
const KEEP_ALIVE_MS = 15_000;

function event(state: LiveState): string {
  return `event: state\ndata: ${JSON.stringify(state)}\n\n`;
}

export function liveChannel(initial: LiveState = { revision: 0, sitesRevision: 0 }): LiveChannel {
  let state = initial;
  const streams = new Set<http.ServerResponse>();
  const keepAlive = setInterval(() => {
    for (const stream of streams) stream.write(': keep-alive\n\n');
  }, KEEP_ALIVE_MS);
  keepAlive.unref();
  return {
    get state() {
      return state;
    },
    publish(next) {
      state = next;
      for (const stream of streams) stream.write(event(state));
    },
    subscribe(response) {
      response.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
      });
      response.write(event(state));
      streams.add(response);
      response.on('close', () => streams.delete(response));
    },
    close() {
      clearInterval(keepAlive);
      for (const stream of streams) stream.end();
      streams.clear();
    },
  };
}
