import { expect, test } from '@playwright/test';

import { describeEvents, ingestClient, type IngestServer, parseEnvelope, startIngestServer } from './ingestServer';

const eventPayload = {
  event_id: '9f2c0e1b7a4d4c3e8b5a6d7e8f901234',
  release: 'com.example+1.0.0+7@2.0.10',
  user: { id: '1234567' },
  tags: { appId: 'com.example' },
  exception: { values: [{ type: 'Error', value: 'boom', stacktrace: { frames: [{ filename: 'app.js', lineno: 3 }] } }] },
};

/** An envelope as the browser client writes it: header, then item header and payload per item. */
function envelope(items: { header: Record<string, unknown>; payload: string }[]): string {
  const header = JSON.stringify({ event_id: eventPayload.event_id, sent_at: '2026-01-01T00:00:00.000Z' });
  // No newline follows the last payload, so the parser has to accept the end of the body as the
  // end of an item.
  return [header, ...items.flatMap((item) => [JSON.stringify(item.header), item.payload])].join('\n');
}

let server: IngestServer;
test.beforeEach(async () => {
  server = await startIngestServer();
});
test.afterEach(async () => {
  await server.close();
});

test('an event envelope posted like the browser client does is kept and awaited', async () => {
  // The wait starts before anything is posted, so it has to be settled by the arriving event and
  // not by the scan of events already kept.
  const waiting = server.waitForEvent(({ event }) => event.exception?.values?.[0]?.value === 'boom');
  const body = envelope([
    { header: { type: 'session' }, payload: JSON.stringify({ sid: 'abc', status: 'ok' }) },
    { header: { type: 'event' }, payload: JSON.stringify(eventPayload) },
  ]);
  const response = await fetch(`${server.origin}/api/1/envelope/?sentry_key=k&sentry_version=7`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8', Origin: 'http://127.0.0.1:9' },
    body,
  });
  expect(response.status).toBe(200);
  expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9');
  const received = await waiting;
  expect(received).toEqual({ projectId: '1', via: 'envelope', event: eventPayload });
  // The session item stays in the stored envelope but does not become an event, hence one event
  // from two items.
  expect(server.events).toHaveLength(1);
  expect(server.envelopes[0].items.map((item) => item.header.type)).toEqual(['session', 'event']);
});

test('a payload with a byte length may hold newlines and multi-byte text', () => {
  // Indenting puts real newlines into the payload, so reading up to the first newline would cut it
  // short. The Ä takes two bytes in UTF-8, which is why the length below is counted in bytes and
  // not in characters.
  const payload = JSON.stringify({ message: 'zweite Zeile\nÄrger' }, null, 2);
  const body = Buffer.from(
    envelope([
      { header: { type: 'event', length: Buffer.byteLength(payload) }, payload },
      { header: { type: 'attachment', length: 5 }, payload: 'a\nb\nc' },
    ]),
  );
  const parsed = parseEnvelope(body);
  expect(parsed.header.event_id).toBe(eventPayload.event_id);
  // The attachment is not valid JSON, so it comes back as its text, with both newlines inside its
  // five bytes.
  expect(parsed.items.map((item) => item.payload)).toEqual([{ message: 'zweite Zeile\nÄrger' }, 'a\nb\nc']);
});

test('a plain store request is kept too', async () => {
  const response = await fetch(`${server.origin}/api/42/store/`, { method: 'POST', body: JSON.stringify(eventPayload) });
  expect(response.status).toBe(200);
  expect(await response.json()).toEqual({ id: eventPayload.event_id });
  expect(server.events).toEqual([{ projectId: '42', via: 'store', event: eventPayload }]);
});

test('a CORS preflight is answered so a page on another origin may post', async () => {
  const response = await fetch(`${server.origin}/api/1/envelope/`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:9',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type,x-sentry-auth',
    },
  });
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9');
  expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  expect(response.headers.get('access-control-allow-headers')).toBe('content-type,x-sentry-auth');
});

test('unreadable bodies and other paths are refused and keep nothing', async () => {
  // The first two bodies fail to parse and get 400. The third is valid JSON on a path the server
  // does not know, which gives 404.
  const cases = [
    { path: '/api/1/envelope/', body: 'not json\n{}' },
    { path: '/api/1/store/', body: '{' },
    { path: '/api/1/other/', body: '{}' },
  ];
  for (const { path, body } of cases) {
    const response = await fetch(`${server.origin}${path}`, { method: 'POST', body });
    expect(response.status, path).toBeGreaterThanOrEqual(400);
  }
  expect(server.events).toEqual([]);
});

test('waiting times out with a list of what did arrive', async () => {
  await fetch(`${server.origin}/api/1/store/`, { method: 'POST', body: JSON.stringify(eventPayload) });
  // The post above has been answered, so the event is already in `server.events` when the expected
  // message is built.
  await expect(server.waitForEvent(({ event }) => event.release === 'other', 200)).rejects.toThrow(
    `no matching crash-report event within 200 ms; received:\n${describeEvents(server.events)}`,
  );
  expect(describeEvents(server.events)).toContain('Error: boom release=com.example+1.0.0+7@2.0.10 user=1234567');
});

test('another process reads the events through the client', async () => {
  const client = ingestClient(server.origin);
  // The client polls, so this wait may find nothing at first and pick the event up on a later
  // read.
  const waiting = client.waitForEvent(({ event }) => event.user?.id === '1234567', 5_000);
  await fetch(`${server.origin}/api/1/store/`, { method: 'POST', body: JSON.stringify(eventPayload) });
  expect((await waiting).event).toEqual(eventPayload);
  await expect(client.waitForEvent(({ event }) => event.user?.id === 'nobody', 300)).rejects.toThrow('received:\n- [store]');
});
