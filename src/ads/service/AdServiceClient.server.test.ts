import { TextDecoder as FullTextDecoder } from 'node:util';

import { TextDecoder as Utf8OnlyTextDecoder } from 'expo/src/winter/TextDecoder';

import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import { createAdUnit as createInterstitialUnit } from '../../descriptor/AdUnit';
import { fakeAdsSdk } from '../../platform/adsSdk/testing/fakeAdsSdk';
import { createClock, MAX_TIMER_MS } from '../../platform/clock';
import { loopbackHttp } from '../../platform/http/testing/loopback';
import { fakeClock, recordingConsole } from '../../testing/fakes';
import { InterstitialManager } from '../interstitial/InterstitialManager';
import type { InterstitialPacing } from '../InterstitialPacing';
import { adsSdkStateAt } from '../testing/adsSdkStates';
import { fakeLifecycle } from '../testing/fakeAdService';
import { flood, neverAnswer, redirectTo } from '../testing/hostileAnswers';
import { type Answer, json, type StandInAdService, startStandInAdService } from '../testing/standInAdService';
import { AdServiceClient, MAX_ANSWER_BYTES, PING_PERIOD_MS, REQUEST_TIMEOUT_MS } from './AdServiceClient';
import type { TextDecoderClass } from './decodeBody';

/**
 * The path in `baseUrl` is there to be dropped: the first test expects the request at `/v3/ping/`,
 * with nothing of `/ignored/path` in front.
 */
const settings = {
  baseUrl: 'https://ads.corvale.example/ignored/path',
  appKey: '5b0c7e3a-2f4d-4c1b-9e8a-61d2f0a7b934',
  signingKey: '9f3c1a7e',
  enabled: true,
};

let service: StandInAdService;
/**
 * Set by `clientOn`, so it is still undefined if a test fails before its first client exists;
 * hence the optional call in `afterEach`.
 */
let closeHttp: () => void;

/**
 * The pacing record starts at ten minutes and without `adsEnabled`. Tests of failed pings still
 * expect `adsEnabled` to be true, so that value comes from the client and not from this helper.
 * `env` is returned so that a test can build a second client on the same connection, clock and
 * console.
 */
function clientOn(port: number, textDecoder?: TextDecoderClass) {
  const clock = fakeClock();
  const console = recordingConsole();
  const http = loopbackHttp(port);
  closeHttp = http.close;
  const pacing: InterstitialPacing = { intervalMs: 600_000 };
  const env = { http: http.factory, clock, console, lifecycle: fakeLifecycle(), textDecoder: () => textDecoder };
  const client = new AdServiceClient(pacing, settings, env);
  const errors = () => console.lines.map(String).filter((line) => line.startsWith('Ping error: '));
  return { clock, console, pacing, client, errors, env };
}

/** Resolves once the service has received `count` requests to `path`; gives up after about 4 s. */
async function waitForRequests(on: StandInAdService, path: string, count: number): Promise<void> {
  // The wait uses the real `setTimeout`, because requests reach the server in real time and
  // advancing the fake clock would not bring them any sooner.
  for (let i = 0; on.requests.filter((r) => r.path === path).length < count; i++) {
    if (i === 800) throw new Error(`fewer than ${count} requests to ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

beforeEach(async () => {
  // A new service for each test, so `service.requests` counts from zero and no scripted answer
  // carries over.
  service = await startStandInAdService();
});
afterEach(async () => {
  // The client side closes first, so connections it keeps alive are not left open towards a
  // closing server. In the "connection refused" case the test has already closed the service, so
  // `service.close()` has to accept a second call.
  closeHttp?.();
  await service.close();
});

it('pings the ad service with the path and query the client built', async () => {
  const f = clientOn(service.port);
  service.answerWith(json('{"isEnabled": false, "interstitialDelay": 0}'));
  await f.client.ping();
  expect(service.requests).toHaveLength(1);
  const [request] = service.requests;
  expect(request.path).toBe('/v3/ping/');
  // `_cb` is checked by name only: the comparison of values below stops after four pairs, since
  // this one depends on the clock.
  expect(request.query.map(([name]) => name)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(request.query.slice(0, 4)).toEqual([
    ['_v', '3'],
    ['a', settings.appKey],
    ['l', '1'],
    ['f', '0'],
  ]);
  expect(f.pacing.adsEnabled).toBe(false);
  // Zero is a valid interval and must replace the initial 600,000; a client that treated 0 as "not
  // given" would fail here.
  expect(f.pacing.intervalMs).toBe(0);
  expect(f.errors()).toEqual([]);
});

/** An answer of raw bytes, so the test sets the body's encoding and its label apart. */
const bytesAnswer =
  (body: Buffer, contentType: string): Answer =>
  (_request, response) => {
    response.writeHead(200, { 'Content-Type': contentType });
    response.end(body);
  };

/**
 * `note` carries the text whose decoding is under test, and 5000 differs from the initial 600,000,
 * so an applied answer can be told from an ignored one.
 */
const PING = '{"isEnabled": false, "interstitialDelay": 5000, "note": "%s"}';
/**
 * The encoding sets the bytes: "é" becomes the two bytes C3 A9 in UTF-8 but the single byte E9 in
 * Latin-1.
 */
const pingIn = (encoding: BufferEncoding, note: string) => Buffer.from(PING.replace('%s', note), encoding);

// Phones differ: Hermes may have no TextDecoder, and the Expo runtime then installs one for UTF-8 only.
describe.each<[string, TextDecoderClass | undefined]>([
  ['a full TextDecoder', FullTextDecoder],
  ['a UTF-8-only TextDecoder', Utf8OnlyTextDecoder],
  ['no TextDecoder', undefined],
])('on a platform with %s', (_platform, textDecoder) => {
  // These labels must work even with no TextDecoder. The byte-order mark has to be removed, as
  // `JSON.parse` rejects it. The windows-1252 row cuts the last three bytes, `x"}`, and puts 0x80
  // and the closing `"}` in their place: 0x80 is the euro sign in windows-1252 but a control
  // character in ISO-8859-1, so the row fails if the two are treated as one.
  it.each<[string, Buffer, string, string]>([
    ['utf-8', pingIn('utf8', 'café'), 'application/json; charset=utf-8', 'café'],
    ['UTF8', pingIn('utf8', 'café'), 'application/json;charset=UTF8', 'café'],
    [
      'utf-8, behind a byte-order mark',
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), pingIn('utf8', 'café')]),
      'application/json; charset=utf-8',
      'café',
    ],
    ['no charset', pingIn('latin1', 'café'), 'application/json', 'café'],
    ['iso_8859-1', pingIn('latin1', 'café'), 'application/json; charset=iso_8859-1', 'café'],
    ['latin1', pingIn('latin1', 'café'), 'application/json; charset="latin1"', 'café'],
    ['us-ascii', pingIn('latin1', 'cafe'), 'application/json; charset=US-ASCII', 'cafe'],
    [
      'windows-1252',
      Buffer.concat([pingIn('latin1', 'x').subarray(0, -3), Buffer.from([0x80, 0x22, 0x7d])]),
      'application/json; charset=windows-1252',
      '€',
    ],
  ])('applies an answer labelled %s', async (_label, body, contentType, note) => {
    service.answerWith(bytesAnswer(body, contentType));
    const f = clientOn(service.port, textDecoder);
    await f.client.ping();
    expect(f.errors()).toEqual([]);
    expect(f.pacing.adsEnabled).toBe(false);
    expect(f.pacing.intervalMs).toBe(5000);
    // The client logs the parsed answer, which makes this line the proof that `note` was decoded
    // correctly; the pacing fields are plain ASCII and would survive a wrong charset.
    expect(f.console.lines).toContain(JSON.stringify({ isEnabled: false, interstitialDelay: 5000, note }));
    expect(f.console.lines.filter((line) => String(line).startsWith('Ping charset'))).toEqual([]);
  });

  // The first label names no encoding, and the Encoding Standard has `TextDecoder` refuse the
  // second. The other two are added only where the decoder is missing or limited to UTF-8, since a
  // full one can read them.
  it.each([['x-mac-klingon'], ['iso-2022-kr'], ...(textDecoder === FullTextDecoder ? [] : [['shift_jis'], ['utf-16le']])])(
    'applies an answer labelled %s, which it cannot decode, read as ISO-8859-1 with one console line',
    async (label) => {
      // The body is Latin-1 whatever the label says, so the fallback finds valid JSON and the ping
      // still counts as a success.
      service.answerWith(bytesAnswer(pingIn('latin1', 'café'), `application/json; charset=${label}`));
      const f = clientOn(service.port, textDecoder);
      await f.client.ping();
      expect(f.errors()).toEqual([]);
      expect(f.pacing.adsEnabled).toBe(false);
      expect(f.pacing.intervalMs).toBe(5000);
      expect(f.console.lines.filter((line) => String(line).startsWith('Ping charset'))).toEqual([
        `Ping charset "${label}" cannot be decoded here, read as ISO-8859-1`,
      ]);
      expect(f.clock.pending()).toEqual([PING_PERIOD_MS]);
    },
  );
});

it.each<[string, BufferEncoding]>([
  ['shift_jis', 'latin1'],
  ['utf-16le', 'utf16le'],
])('applies an answer in %s where the platform decodes it', async (label, encoding) => {
  // Node's `Buffer` cannot encode Shift_JIS, so the two bytes of "あ" are placed by hand between
  // ASCII parts, and the `latin1` of that row goes unused. The UTF-16 row encodes the whole text,
  // braces and quotes included, so reading it as a single-byte charset would not give valid JSON.
  const body =
    label === 'shift_jis'
      ? Buffer.from([...Buffer.from('{"isEnabled": false, "note": "'), 0x82, 0xa0, ...Buffer.from('"}')])
      : Buffer.from('{"isEnabled": false, "note": "あ"}', encoding);
  service.answerWith(bytesAnswer(body, `application/json; charset=${label}`));
  const f = clientOn(service.port, FullTextDecoder);
  await f.client.ping();
  expect(f.errors()).toEqual([]);
  expect(f.pacing.adsEnabled).toBe(false);
  expect(f.console.lines).toContain(JSON.stringify({ isEnabled: false, note: 'あ' }));
});

/**
 * Promises 200 bytes, sends 17 and then destroys the socket. The 20 ms pause lets the headers and
 * the first bytes leave, so the failure falls within the body and not before the answer.
 */
const cutOff: Answer = (_request, response) => {
  response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '200' });
  response.write('{"isEnabled": fal');
  setTimeout(() => response.socket?.destroy(), 20);
};

// The HTTP status decides nothing here: the 500 with valid JSON is applied, and the 502 fails only
// because HTML does not parse. Fields are applied in order, so with wrong field types `isEnabled`
// has already taken effect when `interstitialDelay` is refused. The slow answer takes 300 real
// milliseconds, during which the fake clock stands still and no time-out fires.
describe.each<[string, Answer | 'refused', { error?: RegExp; adsEnabled: boolean }]>([
  ['connection refused', 'refused', { error: /ECONNREFUSED/, adsEnabled: true }],
  ['reset mid-body', cutOff, { error: /aborted|cut off|ECONNRESET/, adsEnabled: true }],
  ['a 500 with a JSON body', json('{"isEnabled": false}', 500), { adsEnabled: false }],
  ['an HTML body', json('<!doctype html><p>Bad gateway</p>', 502, 'text/html; charset=utf-8'), { error: /SyntaxError/, adsEnabled: true }],
  ['invalid JSON', json('{"isEnabled": false,'), { error: /SyntaxError/, adsEnabled: true }],
  [
    'wrong field types',
    json('{"isEnabled": false, "interstitialDelay": "soon"}'),
    { error: /"interstitialDelay" is not an integer/, adsEnabled: false },
  ],
  ['an empty body', json(''), { error: /SyntaxError/, adsEnabled: true }],
  ['a slow answer', (r, response) => void setTimeout(() => json('{"isEnabled": false}')(r, response), 300), { adsEnabled: false }],
])('a ping meeting %s', (_name, answer, expected) => {
  it('fails nothing outward, logs at most one error line and leaves one ping pending', async () => {
    // Closing the service leaves its port without a listener, which makes the connection fail with
    // ECONNREFUSED.
    if (answer === 'refused') await service.close();
    else service.answerWith(answer);
    const f = clientOn(service.port);
    await expect(f.client.ping()).resolves.toBeUndefined();
    const errors = f.errors();
    if (expected.error) {
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatch(expected.error);
    } else {
      expect(errors).toEqual([]);
    }
    expect(f.pacing.adsEnabled).toBe(expected.adsEnabled);
    // One timer of a full period means two things: the next ping is scheduled, and the time-out of
    // the finished one has been cleared.
    expect(f.clock.pending()).toEqual([PING_PERIOD_MS]);
  });
});

it('keeps one ping in flight on a service that never answers it, times it out, and still delivers reports', async () => {
  const f = clientOn(service.port);
  const lifecycle = fakeLifecycle();
  // This second client shares the HTTP factory, clock and console of `f`, so `f.errors()` and
  // `f.clock` work for it too; only the lifecycle is its own.
  const client = new AdServiceClient(f.pacing, settings, { ...f.env, lifecycle });
  const reports = waitForRequests(service, '/v3/event/', 3);
  let dropped: Promise<void> | undefined;
  service.answerWith((request, response) => {
    if (request.path !== '/v3/ping/') return json('{}')(request, response);
    // `??=` keeps the promise of the first ping only; the follow-up also goes unanswered but must
    // not replace it.
    dropped ??= new Promise((resolve) => response.on('close', () => resolve()));
    neverAnswer(request, response);
  });
  client.start();
  for (let i = 0; i < 10; i++) lifecycle.emit('resumed');
  // The reports complete although the clock has not moved, so they do not wait behind the hanging
  // ping.
  await Promise.all([client.reportImpression(), client.reportImpression(), client.reportImpression()]);
  await reports;
  expect(service.requests.filter((r) => r.path === '/v3/ping/')).toHaveLength(1);
  expect(f.console.lines.filter((line) => String(line).startsWith('Report error'))).toEqual([]);

  // Fires the time-out of the first ping; `dropped` then resolves once the server sees that
  // connection close, which shows that the request was really ended and not just forgotten.
  f.clock.advance(REQUEST_TIMEOUT_MS);
  await dropped;
  // The follow-up of the resumes, then no more.
  await waitForRequests(service, '/v3/ping/', 2);
  expect(f.errors()).toEqual([`Ping error: TimeoutError: The ad service did not answer within ${REQUEST_TIMEOUT_MS} ms`]);
  // No `paused` came before these resumes, and the follow-up carries `f` = 0. Where a test pauses
  // first, the ping after the resume carries 1.
  expect(service.requests.filter((r) => r.path === '/v3/ping/')[1].query[3]).toEqual(['f', '0']);
});

const FLOOD_BYTES = 40 * 1024 * 1024;

describe('a ping answer past the cap', () => {
  it.each([
    ['streamed without a length', false],
    ['with a Content-Length', true],
  ])('is dropped while it arrives, %s', async (_name, declared) => {
    const flooding = flood(FLOOD_BYTES, { declared });
    service.answerWith(flooding.answer);
    const f = clientOn(service.port);
    await f.client.ping();
    // Waits until the server side has stopped, so that `written()` no longer grows when it is read
    // below.
    await flooding.closed;
    expect(f.errors()).toEqual([`Ping error: BodyTooLargeError: The answer is larger than ${MAX_ANSWER_BYTES} bytes`]);
    // Socket buffers take some megabytes before the dropped connection stops the server; reading it all would take 40.
    expect(flooding.written()).toBeLessThan(FLOOD_BYTES / 2);
    // Keeps the oversized body out of the console: no line may hold a large piece of it.
    expect(f.console.lines.every((line) => String(line).length < 1000)).toBe(true);
    expect(f.clock.pending()).toEqual([PING_PERIOD_MS]);
  });

  it('is applied at the cap', async () => {
    // The JSON takes 20 bytes and spaces fill the rest, one byte each, up to exactly the cap. JSON
    // allows trailing white space, so the answer parses, and the limit proves to be inclusive.
    const body = '{"isEnabled": false}'.padEnd(MAX_ANSWER_BYTES, ' ');
    service.answerWith(json(body));
    const f = clientOn(service.port);
    await f.client.ping();
    expect(f.errors()).toEqual([]);
    expect(f.pacing.adsEnabled).toBe(false);
  });
});

describe('a redirected ping', () => {
  let elsewhere: StandInAdService;
  beforeEach(async () => {
    elsewhere = await startStandInAdService();
    // The target of the redirect would switch ads off, so a client that followed and applied it
    // would show `adsEnabled` false.
    elsewhere.answerWith(json('{"isEnabled": false}'));
  });
  afterEach(() => elsewhere.close());

  // Locations are functions because this table is built before `beforeEach` has started
  // `elsewhere`, when its port is not yet known.
  it.each([
    ['to http on another host', () => `http://127.0.0.1:${elsewhere.port}/v3/ping/`],
    ['to http on the service host', () => 'http://ads.corvale.example/landed'],
    ['to another https host', () => 'https://elsewhere.example/landed'],
  ])('%s is a failure: not applied, one console line', async (_name, location) => {
    service.answerWith((request, response) =>
      request.path === '/v3/ping/' ? redirectTo(location())(request, response) : json('{"isEnabled": false}')(request, response),
    );
    const f = clientOn(service.port);
    await f.client.ping();
    expect(f.pacing.adsEnabled).toBe(true);
    expect(f.errors()).toEqual(['Ping error: Error: The ad service answered from another origin']);
    expect(f.clock.pending()).toEqual([PING_PERIOD_MS]);
  });

  it("within the service's own origin is applied", async () => {
    service.answerWith((request, response) =>
      request.path === '/v3/ping/' ? redirectTo('/v3/ping/moved')(request, response) : json('{"isEnabled": false}')(request, response),
    );
    const f = clientOn(service.port);
    await f.client.ping();
    expect(f.errors()).toEqual([]);
    expect(f.pacing.adsEnabled).toBe(false);
  });
});

describe('an answer with delays longer than a day', () => {
  const TWO_DAYS_MS = 172_800_000;

  /** A client that pinged once for this answer, with the splash delays it gave. */
  async function pingAnswered(body: string) {
    service.answerWith(json(body));
    const f = clientOn(service.port);
    const splashes: number[] = [];
    // The listener is attached before the ping, so a delay sent while the answer is applied is not
    // missed.
    f.client.splashDelays.listen({ onData: (d) => void splashes.push(d) });
    await f.client.ping();
    await Promise.resolve();
    return { f, splashes };
  }

  it('keeps interstitials two days apart when the service asks for two days', async () => {
    service.answerWith(json(`{"interstitialDelay": ${TWO_DAYS_MS}}`));
    const f = clientOn(service.port);
    const ads = fakeAdsSdk();
    // The manager reads the record the client writes, starting from the configured ten minutes.
    const manager = new InterstitialManager({
      sdk: ads.sdk,
      sdkState: adsSdkStateAt('initialized'),
      clock: f.clock,
      pacing: f.pacing,
      onImpression: () => void f.client.reportImpression(),
    });
    manager.units.push(createInterstitialUnit({ kind: 'adMob', adUnitId: 'unit-a' }));
    await f.client.ping();

    // The cast is enough because `tryShowBeforeOpen` reads nothing but `interstitialPlacements`
    // from the config.
    const target = { interstitialPlacements: ['adMobInterstitial'] } as unknown as ActivityConfig;
    const open = () => manager.tryShowBeforeOpen(target, () => undefined);
    /** Whether an opening `afterMs` after the first show gets an ad, the next one being ready. */
    const openAfter = (afterMs: number) => {
      f.clock.set(shownAt + afterMs);
      return open();
    };
    // This opening finds the unit idle: it starts the first load and shows nothing. `splice(0)`
    // below takes that load out of the list, so the later `splice` sees only the load that follows
    // the dismissal.
    open();
    const [first] = ads.loads.splice(0).map((load) => load.succeed());
    // The clock does not move between here and the next `open()`, so this equals the time the
    // manager records for the show.
    const shownAt = f.clock.nowMs();
    expect(open()).toBe(true);
    first.callbacks().onDismissed();
    // With the next ad ready, a refused opening can only be due to the interval.
    for (const load of ads.loads.splice(0)) load.succeed();
    expect(manager.stateOf(manager.units[0]).loaded).toBe(true);
    // The manager refuses while the elapsed time is less than the interval: 600,000 and
    // 172,799,999 are below 172,800,000, and 172,800,000 itself is not. The elements are evaluated
    // left to right, so the clock only moves forward.
    expect([openAfter(600_000), openAfter(TWO_DAYS_MS - 1), openAfter(TWO_DAYS_MS)]).toEqual([false, false, true]);
    expect(f.errors()).toEqual([]);
  });

  it('applies the rest of the answer, and a splash timer made from it waits the longest a timer takes', async () => {
    const { f, splashes } = await pingAnswered(
      '{"isEnabled": false, "interstitialDelay": 1e308, "splashDelayMin": 3000000000, "splashDelayMax": 3000000000}',
    );
    expect(f.pacing.adsEnabled).toBe(false);
    expect(f.pacing.intervalMs).toBe(Number.MAX_SAFE_INTEGER);
    // Minimum and maximum are equal, so the draw has one possible result. At 3,000,000,000 it
    // exceeds the 2,147,483,647 ms that Node's `setTimeout` accepts; Node would fire such a timer
    // after 1 ms.
    expect(splashes).toEqual([3_000_000_000]);
    expect(f.errors()).toEqual([]);

    // Fake timers start only now because the ping above needs real ones, and before
    // `createClock()` so that its timer is a fake one. The `finally` restores the real ones for
    // the network tests that follow.
    jest.useFakeTimers();
    try {
      const splashEnds = jest.fn();
      createClock().setTimeout(splashEnds, splashes[0]);
      jest.advanceTimersByTime(MAX_TIMER_MS - 1);
      expect(splashEnds).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(splashEnds).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('still refuses a negative interval, and skips the rest of that answer', async () => {
    const { f, splashes } = await pingAnswered(
      '{"isEnabled": false, "interstitialDelay": -1e308, "splashDelayMin": 1, "splashDelayMax": 1}',
    );
    // `isEnabled` is applied before the interval is refused. The splash fields come after it and
    // are not reached, so no delay is sent.
    expect(f.pacing.adsEnabled).toBe(false);
    expect(f.pacing.intervalMs).toBe(600_000);
    expect(splashes).toEqual([]);
    expect(f.errors()).toEqual(['Ping error: RangeError: "interstitialDelay" is below 0']);
  });
});

it('sends the impression report through its long-lived client', async () => {
  const f = clientOn(service.port);
  await f.client.reportImpression();
  await f.client.reportImpression();
  expect(service.requests.map((r) => r.path)).toEqual(['/v3/event/', '/v3/event/']);
  expect(service.requests[0].query.map(([name]) => name)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  // The header shows that the connection is meant to be reused for later reports.
  expect(service.requests[0].headers.connection).toBe('keep-alive');
});
