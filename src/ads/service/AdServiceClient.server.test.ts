import { loopbackHttp } from '../../platform/http/loopback';
import { fakeClock, recordingConsole } from '../../testing/fakes';
import { fakeLifecycle } from '../testing/fakeAdService';
import { json, startStandInAdService, type Answer, type StandInAdService } from '../testing/standInAdService';
import { AdServiceClient, PING_PERIOD_MS } from './AdServiceClient';

const settings = {
  baseUrl: 'https://ads.corvale.example/ignored/path',
  appKey: '5b0c7e3a-2f4d-4c1b-9e8a-61d2f0a7b934',
  signingKey: '9f3c1a7e',
  enabled: true,
};

let service: StandInAdService;
let closeHttp: () => void;

function clientOn(port: number) {
  const clock = fakeClock();
  const console = recordingConsole();
  const http = loopbackHttp(port);
  closeHttp = http.close;
  const manager = { intervalMs: 600_000 };
  const client = new AdServiceClient(manager, settings, { http: http.factory, clock, console, lifecycle: fakeLifecycle() });
  const errors = () => console.lines.map(String).filter((line) => line.startsWith('Ping error: '));
  return { clock, console, manager, client, errors };
}

beforeEach(async () => {
  service = await startStandInAdService();
});
afterEach(async () => {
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
  expect(request.query.map(([name]) => name)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(request.query.slice(0, 4)).toEqual([
    ['_v', '3'],
    ['a', settings.appKey],
    ['l', '1'],
    ['f', '0'],
  ]);
  expect(f.client.adsEnabled).toBe(false);
  expect(f.manager.intervalMs).toBe(0);
  expect(f.errors()).toEqual([]);
});

const cutOff: Answer = (_request, response) => {
  response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '200' });
  response.write('{"isEnabled": fal');
  setTimeout(() => response.socket?.destroy(), 20);
};

describe.each<[string, Answer | 'refused', { error?: RegExp; adsEnabled: boolean }]>([
  ['connection refused', 'refused', { error: /ECONNREFUSED/, adsEnabled: true }],
  ['reset mid-body', cutOff, { error: /aborted|cut off|ECONNRESET/, adsEnabled: true }],
  ['a 500 with a JSON body', json('{"isEnabled": false}', 500), { adsEnabled: false }],
  ['an HTML body', json('<!doctype html><p>Bad gateway</p>', 502, 'text/html; charset=utf-8'), { error: /SyntaxError/, adsEnabled: true }],
  ['invalid JSON', json('{"isEnabled": false,'), { error: /SyntaxError/, adsEnabled: true }],
  ['wrong field types', json('{"isEnabled": false, "interstitialDelay": "soon"}'), { error: /"interstitialDelay" is not an integer/, adsEnabled: false }],
  ['an empty body', json(''), { error: /SyntaxError/, adsEnabled: true }],
  ['a slow answer', (r, response) => void setTimeout(() => json('{"isEnabled": false}')(r, response), 300), { adsEnabled: false }],
])('a ping meeting %s', (_name, answer, expected) => {
  it('fails nothing outward, logs at most one error line and leaves one ping pending', async () => {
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
    expect(f.client.adsEnabled).toBe(expected.adsEnabled);
    expect(f.clock.pending()).toEqual([PING_PERIOD_MS]);
  });
});

it('applies both of two pings in flight and leaves the one timer of the last completion', async () => {
  const f = clientOn(service.port);
  const held: (() => void)[] = [];
  service.answerWith((request, response) => {
    held.push(() => json(request.query[2][1] === '1' ? '{"interstitialDelay": 1000}' : '{"isEnabled": false}')(request, response));
    if (held.length === 2) {
      held[1]();
      setTimeout(() => {
        f.clock.advance(7_000);
        held[0]();
      }, 50);
    }
  });
  const first = f.client.ping();
  const second = f.client.ping();
  await Promise.all([first, second]);
  expect(f.manager.intervalMs).toBe(1000);
  expect(f.client.adsEnabled).toBe(false);
  expect(f.errors()).toEqual([]);
  expect(f.clock.pending()).toEqual([PING_PERIOD_MS]);
});

it('sends the impression report through its long-lived client', async () => {
  const f = clientOn(service.port);
  await f.client.reportImpression();
  await f.client.reportImpression();
  expect(service.requests.map((r) => r.path)).toEqual(['/v3/event/', '/v3/event/']);
  expect(service.requests[0].query.map(([name]) => name)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(service.requests[0].headers.connection).toBe('keep-alive');
});
