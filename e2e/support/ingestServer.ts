// Stand-in for the crash-report service's ingest endpoint: keeps what the browser client sends.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StackFrame {
  filename?: string;
  function?: string;
  lineno?: number;
  colno?: number;
  in_app?: boolean;
}

export interface ExceptionValue {
  type?: string;
  value?: string;
  stacktrace?: { frames?: StackFrame[] };
  mechanism?: { type?: string; handled?: boolean };
}

/** The parts of a crash-report event the tests look at; the rest passes through untyped. */
export interface IngestEvent {
  event_id?: string;
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: ExceptionValue[] };
  /**
   * Other fields stay readable as unknown; `describeEvents` reads `message` this way.
   */
  [field: string]: unknown;
}

export interface EnvelopeItem {
  header: { type?: string; length?: number; [field: string]: unknown };
  /** Parsed JSON where the payload is JSON, else its text. */
  payload: unknown;
}

export interface Envelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

export interface ReceivedEvent {
  projectId: string;
  via: 'envelope' | 'store';
  event: IngestEvent;
}

export type EventPredicate = (received: ReceivedEvent) => boolean;

/** Where tests in other processes read what the server received. */
export const EVENTS_PATH = '/__ingest/events';

/**
 * An envelope is newline-separated: its header, then per item a header and a payload. A payload whose
 * item header gives a length is exactly that many bytes (it may contain newlines); else it ends at a newline.
 */
export function parseEnvelope(body: Buffer): Envelope {
  // Shared by `readLine` and the length branch below: both must leave it at the first unread byte,
  // or the next item header is read from the wrong place.
  let position = 0;
  const readLine = (): Buffer => {
    // Without a further newline the line runs to the end of the body and the position lands there,
    // which ends the item loop.
    const end = body.indexOf(0x0a, position);
    const line = body.subarray(position, end === -1 ? body.length : end);
    position = end === -1 ? body.length : end + 1;
    return line;
  };
  // An empty body fails here, since an empty string is not JSON; the request handler turns the
  // error into a 400.
  const header = JSON.parse(readLine().toString('utf8')) as Record<string, unknown>;
  const items: EnvelopeItem[] = [];
  while (position < body.length) {
    const headerLine = readLine().toString('utf8');
    // Skips blank lines, so a trailing newline after the last payload does not count as an item
    // with a broken header.
    if (headerLine.trim() === '') continue;
    const itemHeader = JSON.parse(headerLine) as EnvelopeItem['header'];
    let raw: Buffer;
    // With length 5 and the bytes of "a\nb\nc", the slice takes all five and the position moves on
    // by five. The newline that separates it from the next item is then skipped if there is one. A
    // length beyond the end yields the bytes that remain and ends the loop.
    if (typeof itemHeader.length === 'number') {
      raw = body.subarray(position, position + itemHeader.length);
      position += itemHeader.length;
      if (body[position] === 0x0a) position += 1;
    } else {
      raw = readLine();
    }
    items.push({ header: itemHeader, payload: parsePayload(raw.toString('utf8')) });
  }
  return { header, items };
}

function parsePayload(text: string): unknown {
  try {
    // Text that is not JSON is a legal payload, so a parse failure here must not reject the whole
    // envelope.
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** One line per event, for failure messages that show what did arrive. */
export function describeEvents(events: readonly ReceivedEvent[]): string {
  if (events.length === 0) return 'no events';
  return events
    .map(({ event, via }) => {
      const exception = event.exception?.values?.[0];
      // An event without an exception is described by its message, or by a placeholder when it has
      // neither.
      const what = exception ? `${exception.type}: ${exception.value}` : String(event.message ?? '(no exception)');
      return `- [${via}] ${what} release=${event.release} user=${event.user?.id} tags=${JSON.stringify(event.tags)}`;
    })
    .join('\n');
}

function noMatch(timeoutMs: number, events: readonly ReceivedEvent[]): Error {
  return new Error(`no matching crash-report event within ${timeoutMs} ms; received:\n${describeEvents(events)}`);
}

export interface IngestServer {
  readonly port: number;
  /** Origin of the server, e.g. http://127.0.0.1:1234 */
  readonly origin: string;
  /**
   * The server's own array, not a snapshot: it goes on growing as events arrive.
   */
  readonly events: readonly ReceivedEvent[];
  readonly envelopes: readonly Envelope[];
  waitForEvent(predicate: EventPredicate, timeoutMs?: number): Promise<ReceivedEvent>;
  close(): Promise<void>;
}

/**
 * For /api/42/store/ the groups are "42" and "store". The final slash is optional, and anything
 * after it fails the match.
 */
const INGEST_PATH = /^\/api\/([^/]+)\/(envelope|store)\/?$/;

/**
 * Port 0 lets the system pick a free port; the resolved object reports the real one. The promise
 * rejects if the port cannot be bound.
 */
export function startIngestServer(port = 0): Promise<IngestServer> {
  const events: ReceivedEvent[] = [];
  const envelopes: Envelope[] = [];
  const waiters = new Set<(received: ReceivedEvent) => void>();

  const keep = (received: ReceivedEvent) => {
    events.push(received);
    // The event is stored before the waiters run. They run over a copy because a waiter that
    // matches removes itself from the set.
    for (const waiter of [...waiters]) waiter(received);
  };

  const server = http.createServer((request, response) => {
    // These go on every reply, errors included, so a page on another origin can read the status.
    // The origin and the requested headers are echoed back, and Vary keeps a cache from reusing
    // the answer for a different origin.
    const corsHeaders = {
      'Access-Control-Allow-Origin': request.headers.origin ?? '*',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? 'content-type',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
    const reply = (status: number, body?: unknown) => {
      const headers: http.OutgoingHttpHeaders = { ...corsHeaders };
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      response.writeHead(status, headers).end(body === undefined ? undefined : JSON.stringify(body));
    };
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');

    // Answered before the path is looked at, so a preflight gets 204 on any path.
    if (request.method === 'OPTIONS') return reply(204);
    if (request.method === 'GET' && pathname === EVENTS_PATH) return reply(200, events);
    const match = INGEST_PATH.exec(pathname);
    if (request.method !== 'POST' || !match) return reply(404, { detail: 'not an ingest path' });

    // Kept as raw buffers until the end: a multi-byte character may be split between chunks, and
    // item lengths count bytes.
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      const projectId = match[1];
      try {
        if (match[2] === 'store') {
          const event = JSON.parse(body.toString('utf8')) as IngestEvent;
          keep({ projectId, via: 'store', event });
          return reply(200, { id: event.event_id });
        }
        // Parsing finishes before anything is stored, so an unreadable envelope leaves no trace in
        // either list.
        const envelope = parseEnvelope(body);
        envelopes.push(envelope);
        for (const item of envelope.items) {
          // The null test is needed because typeof null is also "object". An event item whose
          // payload stayed text is not kept as an event, though its envelope is.
          if (item.header.type === 'event' && typeof item.payload === 'object' && item.payload !== null) {
            keep({ projectId, via: 'envelope', event: item.payload as IngestEvent });
          }
        }
        return reply(200, { id: envelope.header.event_id });
      } catch (error) {
        return reply(400, { detail: `unreadable body: ${(error as Error).message}` });
      }
    });
  });

  const waitForEvent = (predicate: EventPredicate, timeoutMs = 10_000) =>
    new Promise<ReceivedEvent>((resolve, reject) => {
      // Events that arrived before the call count too. The scan and the registration below run in
      // one synchronous step, so no event can slip in between them.
      const already = events.find(predicate);
      if (already) return resolve(already);
      const timer = setTimeout(() => {
        // Once timed out, the waiter must leave the set, or later events would still be tested
        // against its predicate. The message lists the events received up to this moment.
        waiters.delete(check);
        reject(noMatch(timeoutMs, events));
      }, timeoutMs);
      const check = (received: ReceivedEvent) => {
        if (!predicate(received)) return;
        clearTimeout(timer);
        waiters.delete(check);
        resolve(received);
      };
      waiters.add(check);
    });

  return new Promise((resolve, reject) => {
    // A failure to bind, such as a port already in use, arrives as an error event and not as an
    // exception from `listen`. The handler comes off once listening has succeeded.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const bound = (server.address() as AddressInfo).port;
      resolve({
        port: bound,
        origin: `http://127.0.0.1:${bound}`,
        events,
        envelopes,
        waitForEvent,
        close: () =>
          new Promise<void>((done) => {
            // Closing first stops new connections. Dropping the open ones then lets the callback
            // fire without waiting for idle keep-alive connections to end.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** Reads a server started in another process (the global setup) through its events path. */
export function ingestClient(origin: string) {
  const fetchEvents = async (): Promise<ReceivedEvent[]> => {
    const response = await fetch(new URL(EVENTS_PATH, origin));
    if (!response.ok) throw new Error(`ingest server answered ${response.status}`);
    return (await response.json()) as ReceivedEvent[];
  };
  return {
    origin,
    events: fetchEvents,
    // Reads the whole list about every 100 ms until an event matches. The deadline is checked
    // after a read, so even a timeout of 0 gets one look, and the error lists what the last read
    // returned. A failed read rejects at once and is not retried.
    async waitForEvent(predicate: EventPredicate, timeoutMs = 10_000): Promise<ReceivedEvent> {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const events = await fetchEvents();
        const found = events.find(predicate);
        if (found) return found;
        if (Date.now() >= deadline) {
          throw noMatch(timeoutMs, events);
        }
        await new Promise((wake) => setTimeout(wake, 100));
      }
    },
  };
}

export type IngestClient = ReturnType<typeof ingestClient>;
