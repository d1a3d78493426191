/*
 * Checks the ad service client without a network: HTTP, clock, console and lifecycle are fakes,
 * and `setup` wires them to one client. A test triggers a request through `start`, a lifecycle
 * event or `reportImpression`, answers or fails the captured request by hand, and lets pending
 * promises run with `settle`. It then reads the pacing record, the splash delays, the console
 * lines and the pending timers. Time passes only through `clock.advance`, so schedules and
 * time-outs are checked to the millisecond. Without `settle` after an answer, the client would not
 * yet have processed it.
 */
import { createHmac } from 'node:crypto';

import { fakeClock, recordingConsole } from '../../testing/fakes';
import { createInterstitialPacing, type InterstitialPacing } from '../InterstitialPacing';
import { fakeHttp, fakeLifecycle, queryOf, settle } from '../testing/fakeAdService';
import { AdServiceClient, MAX_ANSWER_BYTES, PING_PERIOD_MS, REQUEST_TIMEOUT_MS } from './AdServiceClient';

const settings = {
  baseUrl: 'https://ads.example.com:8443/base/',
  appKey: '5b0c7e3a-2f4d-4c1b-9e8a-61d2f0a7b934',
  signingKey: '9f3c1a7e',
  enabled: true,
};
/**
 * A fixed start time, so that `_cb` and `t` in the URLs can be predicted exactly.
 */
const T0 = 1_700_000_000_000;

/**
 * `random` replaces the clock's source of chance, which makes the splash draw predictable; 0.5
 * picks the middle of a range.
 */
function setup({ random = 0.5 } = {}) {
  const clock = Object.assign(fakeClock(T0), { random: () => random });
  const console = recordingConsole();
  const http = fakeHttp();
  const lifecycle = fakeLifecycle();
  const pacing: InterstitialPacing = { intervalMs: 600_000 };
  const client = new AdServiceClient(pacing, settings, { http: http.factory, clock, console, lifecycle });
  const splashes: number[] = [];
  // Listening starts before any ping, so `splashes` collects every delay this client sends during
  // the test.
  client.splashDelays.listen({ onData: (d) => void splashes.push(d) });
  /** Answers the latest request and lets the client finish with it. */
  const answer = async (body: string, contentType?: string) => {
    // Takes the newest request. With several open at once, a test that means an earlier one has to
    // address it by index.
    http.requests[http.requests.length - 1].respond(body, contentType);
    await settle();
  };
  const errorLines = () => console.lines.filter((l) => String(l).startsWith('Ping error: '));
  return { clock, console, http, lifecycle, pacing, client, splashes, answer, errorLines };
}

describe('AdServiceClient pings', () => {
  it('sends the first ping at creation with "l" = "1", later ones with "0"', async () => {
    const f = setup();
    f.client.start();
    // The request is there as soon as `start()` returns; nothing is awaited in between.
    expect(f.http.requests).toHaveLength(1);
    expect(f.http.requests[0].url).toBe(`https://ads.example.com/v3/ping/?_v=3&a=${settings.appKey}&l=1&f=0&_cb=${T0}`);
    expect(f.console.lines[0]).toBe('Ping url -> ' + f.http.requests[0].url);
    await f.answer('{}');
    f.clock.advance(PING_PERIOD_MS);
    expect(queryOf(f.http.requests[1].url)).toEqual([
      ['_v', '3'],
      ['a', settings.appKey],
      ['l', '0'],
      ['f', '0'],
      ['_cb', String(T0 + PING_PERIOD_MS)],
    ]);
  });

  it('pings on return to the foreground with "f" = "1", and the next timed ping with "0"', async () => {
    const f = setup();
    f.client.start();
    await f.answer('{}');
    f.lifecycle.emit('paused');
    // Going to the background cancels the timed ping. The three periods that pass next would
    // otherwise bring more requests.
    expect(f.clock.pending()).toEqual([]);
    f.clock.advance(3 * PING_PERIOD_MS);
    expect(f.http.requests).toHaveLength(1);
    // A lifecycle state that is neither pause nor resume has no effect.
    f.lifecycle.emit('other');
    expect(f.http.requests).toHaveLength(1);
    f.lifecycle.emit('resumed');
    expect(queryOf(f.http.requests[1].url).find(([n]) => n === 'f')).toEqual(['f', '1']);
    await f.answer('{}');
    f.clock.advance(PING_PERIOD_MS);
    // `f` marks only the ping caused by the return; the timed one after it is back to 0.
    expect(queryOf(f.http.requests[2].url).find(([n]) => n === 'f')).toEqual(['f', '0']);
  });

  it('opens a fresh client for each ping and keeps the first one for reports', async () => {
    const f = setup();
    f.client.start();
    await f.answer('{}');
    f.lifecycle.emit('resumed');
    // Number 1 is missing because the client for reports was opened before either ping. The report
    // below goes out on it.
    expect(f.http.requests.map((r) => r.client)).toEqual([2, 3]);
    void f.client.reportImpression();
    expect(f.http.requests[2].client).toBe(1);
  });

  // The next ping is due one full period after the previous one ended, and a failure must not stop
  // the chain. Each outcome gets its own setup so that timers and requests start from nothing.
  it('counts the next ping from the end of the previous one, whatever the outcome', async () => {
    const outcomes: [string, (f: ReturnType<typeof setup>) => void][] = [
      ['an applied answer', (f) => f.http.requests[0].respond('{"isEnabled": true}')],
      ['no connection', (f) => f.http.requests[0].fail(new Error('connect ECONNREFUSED'))],
      ['a body that is not JSON', (f) => f.http.requests[0].respond('<html></html>', 'text/html')],
      ['a field of the wrong type', (f) => f.http.requests[0].respond('{"isEnabled": 1}')],
    ];
    for (const [, outcome] of outcomes) {
      const f = setup();
      f.client.start();
      // Five seconds pass while the ping is open. If the period were counted from its start, the
      // pending timer further down would be five seconds short of `PING_PERIOD_MS`.
      f.clock.advance(5_000);
      // Only the time-out of the ping in flight.
      expect(f.clock.pending()).toEqual([REQUEST_TIMEOUT_MS - 5_000]);
      outcome(f);
      await settle();
      expect(f.clock.pending()).toEqual([PING_PERIOD_MS]);
      // One millisecond before the period ends there is still one request; the last millisecond
      // brings the second.
      f.clock.advance(PING_PERIOD_MS - 1);
      expect(f.http.requests).toHaveLength(1);
      f.clock.advance(1);
      expect(f.http.requests).toHaveLength(2);
    }
  });

  // However many resumes arrive during a ping, they leave a single request to ping again, which is
  // carried out when the open ping ends.
  it('keeps one ping in flight: a resume during it is answered by one follow-up with "f" = "1" after it', async () => {
    const f = setup();
    f.client.start();
    f.lifecycle.emit('paused');
    f.lifecycle.emit('resumed');
    f.lifecycle.emit('paused');
    f.lifecycle.emit('resumed');
    expect(f.http.requests).toHaveLength(1);
    // The two seconds tell the time-outs apart: what is left of the first ping's would be 2,000 ms
    // short of the full `REQUEST_TIMEOUT_MS` expected for the follow-up.
    f.clock.advance(2_000);
    await f.answer('{"interstitialDelay": 1000}');
    expect(f.http.requests).toHaveLength(2);
    expect(queryOf(f.http.requests[1].url).find(([n]) => n === 'f')).toEqual(['f', '1']);
    // Only the follow-up's time-out: the timed ping waits for the follow-up to complete.
    expect(f.clock.pending()).toEqual([REQUEST_TIMEOUT_MS]);
    await f.answer('{"isEnabled": false}');
    // The interval comes from the first answer and survives the second, which does not mention it,
    // so both answers were applied.
    expect(f.pacing.intervalMs).toBe(1000);
    expect(f.pacing.adsEnabled).toBe(false);
    expect(f.http.requests).toHaveLength(2);
    expect(f.clock.pending()).toEqual([PING_PERIOD_MS]);
  });

  it('drops the follow-up when the app goes back to the background before the ping in flight completes', async () => {
    const f = setup();
    f.client.start();
    // This resume asks for a follow-up and the pause after it withdraws the request, so the answer
    // leads to no second ping. The later resume starts one at once because none is open by then.
    f.lifecycle.emit('resumed');
    f.lifecycle.emit('paused');
    await f.answer('{}');
    expect(f.http.requests).toHaveLength(1);
    f.lifecycle.emit('resumed');
    expect(f.http.requests).toHaveLength(2);
    expect(queryOf(f.http.requests[1].url).find(([n]) => n === 'f')).toEqual(['f', '1']);
  });

  it('ends a ping that gets no answer after the time-out as a failure, and pings again 30 minutes later', async () => {
    const f = setup();
    f.client.start();
    f.clock.advance(REQUEST_TIMEOUT_MS - 1);
    expect(f.errorLines()).toEqual([]);
    f.clock.advance(1);
    // The time-out reaches the client through promises, so the error line and the next timer exist
    // only after this.
    await settle();
    expect(f.http.requests[0].options.signal?.aborted).toBe(true);
    expect(f.errorLines()).toEqual([`Ping error: TimeoutError: The ad service did not answer within ${REQUEST_TIMEOUT_MS} ms`]);
    expect(f.clock.pending()).toEqual([PING_PERIOD_MS]);
    // A timed-out ping no longer counts as open: the resume sends a new one at once, without
    // waiting for the timer.
    f.lifecycle.emit('resumed');
    expect(f.http.requests).toHaveLength(2);
  });

  it('caps the ping answer it reads', () => {
    const f = setup();
    f.client.start();
    // The client hands the limit to the HTTP layer with the request, so the body can be cut off
    // while it is being read.
    expect(f.http.requests[0].options.maxBodyBytes).toBe(MAX_ANSWER_BYTES);
  });
  it('lets a ping in flight while in the background schedule its successor', async () => {
    const f = setup();
    f.client.start();
    f.lifecycle.emit('paused');
    await f.answer('{}');
    // A pause cancels a timer that is already set, but does not keep a ping still open at that
    // moment from setting the next one when it ends.
    expect(f.clock.pending()).toEqual([PING_PERIOD_MS]);
  });
});

describe('AdServiceClient applies a ping response', () => {
  it('logs the parsed response', async () => {
    const f = setup();
    f.client.start();
    await f.answer('{ "isEnabled" : true,\n "interstitialDelay": 0 }');
    // The spaces and the line break of the answer are gone, so the line holds the parsed value
    // written out again and not the raw body.
    expect(f.console.lines[1]).toBe('{"isEnabled":true,"interstitialDelay":0}');
  });

  // Columns: body, switch, interval, splash delays, and whether one error line is logged. Fields
  // are applied in the order switch, interval, splash, and the first invalid one ends the work
  // while earlier ones stay applied. Null counts as absent, and a splash minimum without a maximum
  // sends nothing. Whole numbers past the safe range are lowered to its end, including 1e400,
  // which `JSON.parse` turns into Infinity; fractions, negatives and strings are errors.
  it.each([
    ['{}', true, 600_000, [], false],
    ['{"isEnabled": false}', false, 600_000, [], false],
    ['{"interstitialDelay": 0}', true, 0, [], false],
    ['{"isEnabled": null, "interstitialDelay": 42}', true, 42, [], false],
    ['{"splashDelayMin": 3}', true, 600_000, [], false],
    ['{"splashDelayMin": 5, "splashDelayMax": 5}', true, 600_000, [5], false],
    ['{"isEnabled": "false", "interstitialDelay": 0}', true, 600_000, [], true],
    ['{"isEnabled": false, "interstitialDelay": "0"}', false, 600_000, [], true],
    ['{"interstitialDelay": 1.5}', true, 600_000, [], true],
    ['{"isEnabled": false, "splashDelayMin": "1", "splashDelayMax": 2}', false, 600_000, [], true],
    ['{"splashDelayMin": 9, "splashDelayMax": 2}', true, 600_000, [], true],
    ['[{"isEnabled": false}]', true, 600_000, [], true],
    ['"isEnabled"', true, 600_000, [], true],
    ['null', true, 600_000, [], true],
    ['', true, 600_000, [], true],
    ['{"interstitialDelay": 86400000}', true, 86_400_000, [], false],
    ['{"interstitialDelay": 172800000}', true, 172_800_000, [], false],
    ['{"interstitialDelay": 9007199254740991}', true, Number.MAX_SAFE_INTEGER, [], false],
    // Past the safe integers every delay means "not in this run": the largest safe one says the same.
    ['{"interstitialDelay": 1e308}', true, Number.MAX_SAFE_INTEGER, [], false],
    ['{"interstitialDelay": 1e400}', true, Number.MAX_SAFE_INTEGER, [], false],
    [
      '{"isEnabled": false, "interstitialDelay": 172800000, "splashDelayMin": 3e9, "splashDelayMax": 3e9}',
      false,
      172_800_000,
      [3e9],
      false,
    ],
    ['{"isEnabled": false, "interstitialDelay": -1, "splashDelayMin": 1, "splashDelayMax": 1}', false, 600_000, [], true],
    ['{"interstitialDelay": -1e308}', true, 600_000, [], true],
    ['{"interstitialDelay": -1e400}', true, 600_000, [], true],
    ['{"interstitialDelay": 172800000.5}', true, 600_000, [], true],
    ['{"interstitialDelay": "Infinity"}', true, 600_000, [], true],
    ['{"splashDelayMin": 0, "splashDelayMax": "Infinity"}', true, 600_000, [], true],
    ['{"splashDelayMin": 0, "splashDelayMax": 86400000}', true, 600_000, [43_200_000], false],
    ['{"splashDelayMin": -1e308, "splashDelayMax": 1e308}', true, 600_000, [], true],
    ['{"splashDelayMin": -5, "splashDelayMax": 5}', true, 600_000, [], true],
    ['{"splashDelayMin": 0, "splashDelayMax": 1e308}', true, 600_000, [2 ** 52], false],
    ['{"splashDelayMin": 9007199254740991, "splashDelayMax": 9007199254740991}', true, 600_000, [Number.MAX_SAFE_INTEGER], false],
    ['{"interstitialDelay": 0, "splashDelayMin": 1e308, "splashDelayMax": 1e400}', true, 0, [Number.MAX_SAFE_INTEGER], false],
    ['{"splashDelayMin": 1e308, "splashDelayMax": 9007199254740990}', true, 600_000, [], true],
  ])('%s', async (body, adsEnabled, intervalMs, splashes, failed) => {
    // The default `random` of 0.5 explains the splash column: 0 to 86,400,000 gives 43,200,000,
    // and 0 to the largest safe integer spans 2^53 values, so half of them is 2^52. The bounds are
    // lowered before they are compared: in the last row 1e308 becomes 9007199254740991, still one
    // above its maximum, and is refused.
    const f = setup();
    f.client.start();
    await f.answer(body);
    expect(f.pacing.adsEnabled).toBe(adsEnabled);
    expect(f.pacing.intervalMs).toBe(intervalMs);
    expect(f.splashes).toEqual(splashes);
    expect(f.errorLines()).toHaveLength(failed ? 1 : 0);
  });

  it('keeps the switch off until an answer turns it on again', async () => {
    const f = setup();
    f.client.start();
    await f.answer('{"isEnabled": false}');
    f.lifecycle.emit('resumed');
    // An empty answer is a valid one that leaves the switch as it was; it does not bring back the
    // default.
    await f.answer('{}');
    expect(f.pacing.adsEnabled).toBe(false);
    f.lifecycle.emit('resumed');
    await f.answer('{"isEnabled": true}');
    expect(f.pacing.adsEnabled).toBe(true);
  });

  // From 10 to 20 there are eleven values, so 0.999 × 11 = 10.989 rounds down to 10 and gives 20.
  // Counting only ten would give 9.99, hence 19, and the maximum would never be drawn. Likewise
  // 0.5 × 11 = 5.5 rounds down to 5 and gives 15.
  it('draws the splash delay uniformly from min to max inclusive', async () => {
    for (const [random, expected] of [
      [0, 10],
      [0.999, 20],
      [0.5, 15],
    ] as const) {
      const f = setup({ random });
      f.client.start();
      await f.answer('{"splashDelayMin": 10, "splashDelayMax": 20}');
      await settle();
      expect(f.splashes).toEqual([expected]);
    }
  });

  // 1 − 2^-53 is the largest number below 1 that a double can hold. Multiplied by the 2^53 values
  // of the range it gives exactly 2^53 − 1, the largest safe integer, so even the extreme draw
  // stays inside.
  it.each([
    [0, 0],
    [1 - 2 ** -53, Number.MAX_SAFE_INTEGER],
  ])('draws from the whole safe range without passing its end, random %d', async (random, expected) => {
    const f = setup({ random });
    f.client.start();
    await f.answer('{"splashDelayMin": 0, "splashDelayMax": 1e308}');
    await settle();
    expect(f.splashes).toEqual([expected]);
  });

  it('decodes the body by the charset of its Content-Type, ISO-8859-1 by default', async () => {
    const f = setup();
    f.client.start();
    // This Content-Type names no charset, so the default applies: the UTF-8 bytes C3 A9 of "é" are
    // read as two characters, "Ã" and "©".
    f.http.requests[0].respond('{"note": "café"}', 'application/json');
    await settle();
    // UTF-8 bytes read as ISO-8859-1
    expect(f.console.lines[1]).toBe('{"note":"cafÃ©"}');
  });
});

describe('AdServiceClient and redirected answers', () => {
  // The rows rule out shortcuts in the comparison. A test on the beginning of the URL would accept
  // the longer host name and the user info form, where the real host is the part after the `@`.
  // Scheme and port have to match as well.
  it.each([
    ['to http', 'http://ads.example.com/v3/ping/'],
    ['to another host', 'https://elsewhere.example/v3/ping/'],
    ['to a host that only starts with the service host', 'https://ads.example.com.elsewhere.example/v3/ping/'],
    ['to another port', 'https://ads.example.com:8443/v3/ping/'],
    ['through user info', 'https://ads.example.com@elsewhere.example/v3/ping/'],
  ])('fails an answer redirected %s: not applied, one console line', async (_name, finalUrl) => {
    const f = setup();
    f.client.start();
    f.http.requests[0].respond('{"isEnabled": false}', undefined, 200, finalUrl);
    await settle();
    expect(f.pacing.adsEnabled).toBe(true);
    expect(f.errorLines()).toEqual(['Ping error: Error: The ad service answered from another origin']);
    // The refused body is not even logged, so the origin is checked before the answer is printed.
    expect(f.console.lines.filter((l) => String(l).includes('isEnabled'))).toEqual([]);
    expect(f.clock.pending()).toEqual([PING_PERIOD_MS]);
  });

  it("applies an answer redirected within the service's own https origin", async () => {
    const f = setup();
    f.client.start();
    // Host names ignore case and URL parsing lowers them, so `ADS` is still the same origin; path
    // and query may differ freely.
    f.http.requests[0].respond('{"isEnabled": false}', undefined, 200, 'https://ADS.example.com/v3/ping/moved?x=1');
    await settle();
    expect(f.pacing.adsEnabled).toBe(false);
    expect(f.errorLines()).toEqual([]);
  });
});

describe('AdServiceClient reports impressions', () => {
  it('sends one signed report for network "admob", event "i"', async () => {
    const f = setup();
    // Moves the clock off its start, so `t` must be the time of the report and not that of the
    // client's creation.
    f.clock.set(T0 + 123);
    const reported = f.client.reportImpression();
    const t = String(T0 + 123);
    // The signature is an HMAC-SHA1 over the app key, time, network and event joined by colons, in
    // exactly this order. The digest is lowercased after it has been encoded as base64url, so the
    // result can no longer be decoded, only compared with one made the same way.
    const digest = createHmac('sha1', settings.signingKey).update(`${settings.appKey}:${t}:admob:i`).digest('base64url');
    const signature = digest.toLowerCase();
    const url = `https://ads.example.com/v3/event/?_v=3&a=${settings.appKey}&n=admob&e=i&t=${t}&_s=${signature}`;
    expect(f.http.requests.map((r) => r.url)).toEqual([url]);
    expect(f.console.lines).toEqual(['Report url -> ' + url]);
    // Neither the status 500 nor the body matters to a report: once any answer arrives, the
    // promise resolves.
    f.http.requests[0].respond('ignored', 'text/plain', 500);
    await expect(reported).resolves.toBeUndefined();
  });

  it('ends a report that gets no answer after the time-out, with one console line', async () => {
    const f = setup();
    const reported = f.client.reportImpression();
    f.clock.advance(REQUEST_TIMEOUT_MS);
    await expect(reported).resolves.toBeUndefined();
    expect(f.http.requests[0].options.signal?.aborted).toBe(true);
    // The first line is the report's URL, which `slice(1)` skips.
    expect(f.console.lines.slice(1)).toEqual([`Report error: TimeoutError: The ad service did not answer within ${REQUEST_TIMEOUT_MS} ms`]);
  });

  it('sends a report at once while a ping hangs', () => {
    const f = setup();
    f.client.start();
    void f.client.reportImpression();
    // Nothing is awaited and the ping has no answer, yet both requests are out, in the order they
    // were made.
    expect(f.http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/v3/ping/', '/v3/event/']);
  });

  it('logs a failed report and goes no further', async () => {
    const f = setup();
    const reported = f.client.reportImpression();
    f.http.requests[0].fail(new Error('socket hang up'));
    // The promise resolves even on a failure, so callers may drop it with `void` without risking
    // an unhandled rejection.
    await expect(reported).resolves.toBeUndefined();
    expect(f.console.lines[1]).toBe('Report error: Error: socket hang up');
  });

  it('never writes the signing key to the console or a request', async () => {
    const f = setup();
    f.client.start();
    void f.client.reportImpression();
    f.http.requests[1].fail(new Error('boom'));
    await f.answer('{"isEnabled": "x"}');
    const seen = [...f.console.lines.map(String), ...f.http.requests.map((r) => r.url)];
    // Makes sure there is enough text to search; with an empty list the loop below would pass
    // without checking anything.
    expect(seen.length).toBeGreaterThan(3);
    for (const text of seen) expect(text).not.toContain(settings.signingKey);
  });
});

it('closes the splash delays when disposed', async () => {
  const f = setup();
  // A second client on the same fakes, never started, so closing the delays does not depend on a
  // ping having run.
  const client = new AdServiceClient(createInterstitialPacing(), settings, {
    http: f.http.factory,
    clock: f.clock,
    console: f.console,
    lifecycle: f.lifecycle,
  });
  let done = false;
  client.splashDelays.listen({ onData: () => undefined, onDone: () => void (done = true) });
  client.dispose();
  // Gives the end of the stream time to reach the listener before `done` is read.
  await settle();
  expect(done).toBe(true);
});
