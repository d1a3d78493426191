// The ad-service client against a hostile service on 127.0.0.1: first the browser adapter under Node's
// fetch, then the app in chromium, with the service's host mapped to a real HTTPS server here.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Browser, chromium, type Page } from '@playwright/test';

import { CHROMIUM_FLAGS } from '../scripts/lib/chromium.cjs';
import { MAX_ANSWER_BYTES, REQUEST_TIMEOUT_MS } from '../src/ads/service/AdServiceClient';
import { flood } from '../src/ads/testing/hostileAnswers';
import { BodyTooLargeError, RequestAbortedError } from '../src/platform/http';
import { fetchClient } from '../src/platform/http/adapter.web';
import { interstitial, openUntilInterstitial, skipLaunchNotice } from './support/adFlow';
import { expect, test } from './support/fixtures';
import { CORS, type HostileServer, jsonAnswer, startHostileServer } from './support/hostileAdServer';

/**
 * The app must call this very name, since the resolver rules below send only the two names here to
 * the test's server.
 */
const SERVICE_HOST = 'ads.corvale.example';
const OTHER_HOST = 'elsewhere.example';

const FLOOD_BYTES = 40 * 1024 * 1024;
// The socket and the browser's network buffers take some megabytes before a dropped stream stops the
// server; a client that read the whole answer would let all of it through.
const WELL_SHORT_OF_FLOOD = FLOOD_BYTES / 2;

/** A flood the browser may read across origins; resolves with what was written once the client dropped it. */
function crossOriginFlood(declared: boolean) {
  // Without the CORS headers the browser would refuse the answer before reading its body, and the
  // size cap would never be reached.
  const flooding = flood(FLOOD_BYTES, { declared, headers: CORS });
  // The count is read only after the stream has closed; read any earlier it would miss bytes still
  // being written.
  return { answer: flooding.answer, written: flooding.closed.then(() => flooding.written()) };
}

test.describe("the browser HTTP client, under Node's fetch", () => {
  let server: HostileServer;
  test.beforeEach(async () => {
    server = await startHostileServer({ tls: false });
  });
  test.afterEach(() => server.close());
  // A function, because the server and its port exist only once beforeEach has run, after this
  // block was set up.
  const url = (path: string) => `http://127.0.0.1:${server.port}${path}`;
  const client = fetchClient(fetch);

  // A declared length lets a client refuse before reading the body; without one, only counting the
  // bytes as they arrive reveals the size.
  for (const declared of [false, true]) {
    test(`drops a 40 MB answer once it passes the cap (${declared ? 'with' : 'without'} a Content-Length)`, async () => {
      const flooding = crossOriginFlood(declared);
      server.answerWith(flooding.answer);
      await expect(client.get(url('/v3/ping/'), { maxBodyBytes: MAX_ANSWER_BYTES })).rejects.toBeInstanceOf(BodyTooLargeError);
      expect(await flooding.written).toBeLessThan(WELL_SHORT_OF_FLOOD);
    });
  }

  test('ends a request that is never answered when its signal aborts, and closes the connection', async () => {
    // Returning without touching the response leaves the request open for as long as the client
    // holds on.
    server.answerWith(() => undefined);
    const controller = new AbortController();
    // Kept as a promise and not awaited, since it can settle only after the abort below.
    const got = client.get(url('/v3/ping/'), { signal: controller.signal });
    // Aborting before the request has arrived would leave no connection whose closing could be
    // seen.
    await expect.poll(() => server.requests.length).toBe(1);
    controller.abort();
    await expect(got).rejects.toBeInstanceOf(RequestAbortedError);
    // Polled because the server learns of the closed connection a little after the client has
    // rejected.
    await expect.poll(() => server.requests[0].open()).toBe(false);
  });

  test('tells where redirects ended', async () => {
    // The relative Location resolves against the server's own address, so the second request comes
    // back to this handler and takes the other branch.
    server.answerWith((request, response) =>
      request.path === '/v3/ping/'
        ? void response.writeHead(302, { Location: '/landed' }).end()
        : jsonAnswer({ ok: true })(request, response),
    );
    const response = await client.get(url('/v3/ping/'));
    expect(response.url).toBe(url('/landed'));
    expect(new TextDecoder().decode(response.body)).toBe('{"ok":true}');
  });
});

test.describe('the app against a hostile ad service', () => {
  let service: HostileServer;
  let browser: Browser;
  test.beforeEach(async () => {
    service = await startHostileServer({ hosts: [SERVICE_HOST, OTHER_HOST] });
    // The mapping replaces the port too, so https on the default port reaches the test's server.
    // Both names stand before the wildcard, which makes every other host fail to resolve, and the
    // exclusions keep the locally served app reachable.
    const rules = `MAP ${SERVICE_HOST} 127.0.0.1:${service.port}, MAP ${OTHER_HOST} 127.0.0.1:${service.port}, MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1`;
    // Any resolver rules among the shared flags are taken out first, so the ones built here are
    // the only ones given.
    const args = [...CHROMIUM_FLAGS.filter((flag: string) => !flag.startsWith('--host-resolver-rules=')), `--host-resolver-rules=${rules}`];
    // Launched for each test, since the rules hold that test's port and are fixed once the browser
    // starts.
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args });
  });
  test.afterEach(async () => {
    await browser.close();
    await service.close();
  });

  async function openApp(url: string): Promise<{ page: Page; lines: string[] }> {
    const context = await browser.newContext({ ignoreHTTPSErrors: true });
    const page = await context.newPage();
    const lines: string[] = [];
    // Attached before the page loads, so lines logged during startup are collected as well.
    page.on('console', (message) => lines.push(message.text()));
    await skipLaunchNotice(page);
    await page.goto(url);
    await expect(page.getByRole('heading', { name: 'Harbour Guide' })).toBeVisible();
    return { page, lines };
  }

  const pingsTo = (server: HostileServer) => server.requests.filter((r) => r.path === '/v3/ping/');
  const pingErrors = (lines: string[]) => lines.filter((line) => line.startsWith('Ping error: '));

  /** The app leaves the foreground and comes back, as react-native-web's AppState hears it. */
  async function backgroundAndBack(page: Page) {
    // The property set on the document hides the browser's own getter, and configurable lets the
    // second round define it again. The document goes on reporting visible afterwards.
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
  }

  test('a service that never answers pings still gets the impression report, and the ping times out once', async ({ appUrl }) => {
    // The test sits through one whole request timeout, so its own limit has to grow with that
    // constant.
    test.setTimeout(REQUEST_TIMEOUT_MS + 45_000);
    // Only pings hang; all other paths get an empty JSON object at once.
    service.answerWith((request, response) => (request.path === '/v3/ping/' ? undefined : jsonAnswer({})(request, response)));
    const { page, lines } = await openApp(appUrl('sample'));
    // The first ping must be under way before the returns to the foreground, or they would not
    // fall within it.
    await expect.poll(() => pingsTo(service).length).toBe(1);
    // More returns to the foreground than the browser has connections for one host.
    for (let i = 0; i < 8; i++) await backgroundAndBack(page);

    expect(await openUntilInterstitial(page), 'an interstitial showed at one of the openings').toBeDefined();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    // This arrives while the ping still hangs. Had each of the eight returns opened a ping of its
    // own, they could have held every connection to the host and kept the report waiting.
    await expect.poll(() => service.requests.filter((r) => r.path === '/v3/event/').length).toBe(1);
    expect(service.mostOpenAtOnce('/v3/ping/')).toBe(1);

    // Compares the whole list, so a second timeout line logged by then would fail as well.
    await expect
      .poll(() => pingErrors(lines), { timeout: REQUEST_TIMEOUT_MS + 10_000 })
      .toEqual([`Ping error: TimeoutError: The ad service did not answer within ${REQUEST_TIMEOUT_MS} ms`]);
    // The returns to the foreground during it became one follow-up, which carries the flag.
    await expect.poll(() => pingsTo(service).length).toBe(2);
    // Index 0 is the ping that timed out, index 1 the follow-up standing for all eight returns.
    expect(pingsTo(service)[1].query.get('f')).toBe('1');
  });

  test('a 40 MB ping answer is dropped once it passes the cap, logged in one short line', async ({ appUrl }) => {
    const flooding = crossOriginFlood(false);
    service.answerWith((request, response) =>
      request.path === '/v3/ping/' ? flooding.answer(request, response) : jsonAnswer({})(request, response),
    );
    const { page, lines } = await openApp(appUrl('sample'));
    await expect
      .poll(() => pingErrors(lines))
      .toEqual([`Ping error: BodyTooLargeError: The answer is larger than ${MAX_ANSWER_BYTES} bytes`]);
    expect(await flooding.written).toBeLessThan(WELL_SHORT_OF_FLOOD);
    // Keeps the answer's body out of the console. The poll above has already seen a line, so the
    // maximum is never taken over an empty list.
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(5_000);
    await expect(page.getByRole('heading', { name: 'Harbour Guide' })).toBeVisible();
  });

  // Locations are functions because the plain server's port is known only once it listens; the
  // https case ignores it.
  for (const [name, location] of [
    ['to http on another host', (plain: number) => `http://127.0.0.1:${plain}/v3/ping/`],
    ['to another https host', () => `https://${OTHER_HOST}/landed`],
  ] as const) {
    test(`a ping answer redirected ${name} is not applied, one console line`, async ({ appUrl }) => {
      // A well-formed answer with CORS headers, so that neither its form nor the browser's
      // cross-origin check is a reason to reject it.
      const plain = http.createServer((_request, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json', ...CORS });
        response.end('{"isEnabled":false}');
      });
      // Port 0 lets the system pick a free one, which address() can tell only after listening has
      // begun.
      await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
      try {
        const target = location((plain.address() as AddressInfo).port);
        // In the https case the redirect lands on this same server under its other name, where
        // /landed takes the second branch.
        service.answerWith((request, response) =>
          request.path === '/v3/ping/'
            ? void response.writeHead(302, { Location: target, ...CORS }).end()
            : jsonAnswer({ isEnabled: false })(request, response),
        );
        const { lines } = await openApp(appUrl('sample'));
        await expect.poll(() => pingErrors(lines)).toEqual(['Ping error: Error: The ad service answered from another origin']);
        // On an array this looks for a line equal to the whole text, so it shows that the body was
        // not logged as a line of its own.
        expect(lines).not.toContain('{"isEnabled":false}');
      } finally {
        // Closing a server waits for its open connections, so these are ended first; the finally
        // block does this even when a check above fails.
        plain.closeAllConnections();
        await new Promise((resolve) => plain.close(resolve));
      }
    });
  }
});
