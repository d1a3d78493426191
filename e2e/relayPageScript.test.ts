// The relay's page script in chromium, against a bare frame host standing for the app: what it posts for each
// navigation a relayed page starts, that it holds them for the decision, and whom it listens to.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Frame, Page } from '@playwright/test';

import { type Relay, startRelay } from '../preview/relay';
import { expect, test } from './support/fixtures';

/** The app's sandbox on its web-view frame, as the browser adapter sets it. */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads allow-popups allow-popups-to-escape-sandbox';

/**
 * Bodies by path, looked up without the query. Tests click elements by these ids, and a path not
 * listed gets a page titled with its own request URL. Home frames /inner, so loading Home also
 * sends the site a GET /inner, which request checks must allow for.
 */
const SITE_PAGES: Record<string, string> = {
  '/': `<!doctype html><html><head><title>Home</title></head><body>
    <a id="link" href="/two?x=1#h">two</a>
    <a id="blank" href="https://elsewhere.example/page" target="_blank">blank</a>
    <a id="kept" href="/kept" target="_blank" onclick="event.preventDefault()">kept by the page</a>
    <a id="fragment" href="#below">fragment</a>
    <a id="script-link" href="javascript:void(document.title = 'ran')">script link</a>
    <form id="get" action="/search"><input name="q" value="a b"><button id="get-send">search</button></form>
    <form id="post" method="post" action="/login"><button id="post-send">log in</button></form>
    <button id="assign" onclick="location.href = '/assigned'">assign</button>
    <button id="open" onclick="window.opened = window.open('/popup')">open</button>
    <button id="push" onclick="history.pushState({}, '', '/pushed')">push</button>
    <button id="back" onclick="history.back()">back</button>
    <button id="replace" onclick="history.replaceState({}, '', '/replaced')">replace</button>
    <button id="open-empty" onclick="window.opened = window.open()">open empty</button>
    <button id="forged" onclick="window.postMessage({ corvaleRelay: 1, type: 'decision', id: 1, decision: 'Allow' }, '*')">forge</button>
    <iframe id="inner" src="/inner"></iframe>
    <p id="below">below</p></body></html>`,
  '/refresh':
    '<!doctype html><html><head><meta http-equiv="refresh" content="0; url=/after-refresh"><title>R</title></head><body></body></html>',
  '/inner': '<!doctype html><html><head><title>Inner</title></head><body><a id="inner-link" href="/inner-two">in</a></body></html>',
};

/**
 * One set of servers shared by the tests, started before them and closed after. What belongs to a
 * single test, such as the message log and the app's answer, lives in the browser window instead
 * and starts afresh when that page loads.
 */
interface Harness {
  readonly relay: Relay;
  readonly site: Server;
  readonly app: Server;
  /** A page of another origin on this machine that frames relayed pages as the app does. */
  readonly foreign: Server;
  readonly sitePort: number;
  readonly appOrigin: string;
  readonly foreignOrigin: string;
  /**
   * Method and URL with its query, in order of arrival, such as "GET /inner". It is not emptied
   * between tests, so a test either counts from a length it noted first or looks for a path no
   * other test requests.
   */
  readonly siteRequests: string[];
}

/**
 * Port 0 has the system pick a free port, so parallel runs do not collide. The port can be read
 * only once the server is listening, hence the wait before address().
 */
async function listen(server: Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return (server.address() as AddressInfo).port;
}

async function startHarness(): Promise<Harness> {
  const siteRequests: string[] = [];
  const site = createServer((req, res) => {
    siteRequests.push(`${req.method} ${req.url}`);
    // A request for /two?x=1 is looked up as /two, finds nothing and gets the fallback page,
    // titled "/two?x=1". The inner-frame test relies on that title to see that its link really
    // reached the site.
    const body = SITE_PAGES[(req.url ?? '/').split('?')[0]] ?? `<html><head><title>${req.url}</title></head><body>page</body></html>`;
    // A browser obeying DENY would refuse to show this page in a frame, so these tests also depend
    // on the relay's answer not carrying that refusal. In the script policy, 'unsafe-inline' is
    // what permits the onclick handlers and the javascript: link to run.
    res.writeHead(200, {
      'Content-Type': 'text/html',
      'X-Frame-Options': 'DENY',
      'Content-Security-Policy': "script-src 'self' 'unsafe-inline'",
    });
    res.end(body);
  });
  const sitePort = await listen(site);
  // Still empty while the relay starts, because the app server has no port yet. The relay is given
  // a function over this variable, so a call made once the harness is ready returns the origin
  // assigned below.
  let appOrigin = '';
  const relay = await startRelay({
    allow: ['127.0.0.1/32'],
    appOrigins: () => [appOrigin],
    // The one name that resolves is site.test, to the loopback address where the site listens.
    // Other names fail as an unknown host would, and that is how nowhere.test becomes the
    // unreachable page.
    resolve: async (hostname) =>
      hostname === 'site.test' ? [{ address: '127.0.0.1', family: 4 }] : Promise.reject(new Error('ENOTFOUND')),
  });
  // The app's side in a few lines: it logs every message and answers each navigation with window.answer (none if null).
  const app = createServer((_req, res) => {
    // The path is ignored, so /framed serves this same app page, which the nested tests at the end
    // use. The default answer is Cancel: a test that wants a navigation to go ahead, or to stay
    // waiting, changes window.answer after loading.
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(`<!doctype html><html><body><iframe id="frame" sandbox="${SANDBOX}"></iframe><script>
      window.messages = [];
      window.answer = 'Cancel';
      addEventListener('message', (event) => {
        if (!event.data || event.data.corvaleRelay !== 1) return;
        window.messages.push(event.data);
        if (event.data.type === 'navigate' && window.answer) {
          event.source.postMessage({ corvaleRelay: 1, type: 'decision', id: event.data.id, decision: window.answer }, '*');
        }
      });
    </script></body></html>`);
  });
  appOrigin = `http://127.0.0.1:${await listen(app)}`;
  // Unlike the app, this page logs whatever it receives, unfiltered, and never answers. A single
  // stray message from a relayed page would therefore show in window.heard.
  const foreign = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(`<!doctype html><html><body><iframe id="frame" sandbox="${SANDBOX}"></iframe><script>
      window.heard = [];
      addEventListener('message', (event) => window.heard.push(event.data));
    </script></body></html>`);
  });
  const foreignOrigin = `http://127.0.0.1:${await listen(foreign)}`;
  return { relay, site, app, foreign, sitePort, appOrigin, foreignOrigin, siteRequests };
}

/**
 * Set in beforeAll, so it is undefined while the test tables in this file are being read. Code
 * that needs a port or origin must ask for it inside a test or through a function.
 */
let harness: Harness;

test.beforeAll(async () => {
  harness = await startHarness();
});

test.afterAll(async () => {
  await harness.relay.close();
  harness.site.close();
  harness.app.close();
  harness.foreign.close();
});

const real = (path: string) => `http://site.test:${harness.sitePort}${path}`;
/**
 * Reads the log of the top window, so it suits tests where the app is the page itself. Where the
 * app is nested in another page, its frame must be asked instead.
 */
const messages = (page: Page) => page.evaluate(() => (window as unknown as { messages: Record<string, unknown>[] }).messages);

/** The app page with the frame moved the way the app moves it: through the relay's go address. */
async function show(page: Page, path: string): Promise<Frame> {
  // Loading the app anew empties the message log and sets the answer back to Cancel, so a test
  // that wants another answer sets it after show returns.
  await page.goto(harness.appOrigin);
  await page.evaluate(
    (src) => ((document.getElementById('frame') as HTMLIFrameElement).src = src),
    `${harness.relay.origin}/__corvale/go?url=${encodeURIComponent(real(path))}`,
  );
  // The page message proves that the relayed document has loaded and its script is running, so the
  // frame has left the go address by now. Home's inner frame has a .localhost address too, but the
  // outer frame was attached first, so find returns the outer one.
  await expect.poll(() => messages(page)).toContainEqual(expect.objectContaining({ type: 'page' }));
  const frame = page.frames().find((candidate) => candidate.url().includes('.localhost:'));
  if (!frame) throw new Error('the relayed frame did not load');
  return frame;
}

/**
 * Lets the frame run what it has queued: two messages posted to itself, one after the other. The
 * first comes after every message the page was sent before it (a decision, say); the second after
 * what those messages' handlers queued in turn (a javascript: address they followed).
 */
async function settled(frame: Frame): Promise<void> {
  for (let round = 0; round < 2; round++) {
    await frame.evaluate(
      () =>
        new Promise<void>((done) => {
          // A random mark lets the listener pass over other messages, such as a decision still in
          // the queue, and finish only on its own. The listener removes itself, so rounds leave
          // nothing behind in the page under test.
          const mark = `settled-${Math.random()}`;
          addEventListener('message', function heard(event) {
            if (event.data !== mark) return;
            removeEventListener('message', heard);
            done();
          });
          postMessage(mark, '*');
        }),
    );
  }
}

/**
 * Matches loosely because a navigation also carries an id, which differs with the number of
 * requests made. The extra fields are spread last, so { replace: true } overrides the default of
 * false.
 */
const navigateMessage = (url: string, extra: Record<string, unknown> = {}) =>
  expect.objectContaining({ corvaleRelay: 1, type: 'navigate', url, replace: false, ...extra });

test('a relayed page reports itself with its real address', async ({ page }) => {
  await show(page, '/');
  expect(await messages(page)).toEqual([{ corvaleRelay: 1, type: 'page', url: real('/') }]);
});

// Expected addresses are functions because this table is read before beforeAll has set the
// harness, and real() needs the site's port. The GET form's value "a b" is expected as q=a+b, the
// way forms encode a space.
for (const [name, click, url] of [
  ['a link', '#link', () => real('/two?x=1#h')],
  ['a target=_blank link', '#blank', () => 'https://elsewhere.example/page'],
  ['a GET form', '#get-send', () => real('/search?q=a+b')],
  ['a POST form, reported by its action', '#post-send', () => real('/login')],
  ['a script changing location', '#assign', () => real('/assigned')],
  ['window.open', '#open', () => real('/popup')],
] as const) {
  test(`${name} is reported as a navigation and held: nothing loads, no window opens`, async ({ page }) => {
    const frame = await show(page, '/');
    // Earlier tests have left requests in the list, so counting starts here. Home's inner frame
    // may still be loading at this point, and its late GET /inner is filtered out below so that it
    // is not taken for a navigation that slipped through.
    const before = harness.siteRequests.length;
    await frame.locator(click).click();
    await expect.poll(() => messages(page)).toContainEqual(navigateMessage(url()));
    expect(harness.siteRequests.slice(before).filter((line) => !line.startsWith('GET /inner'))).toEqual([]);
    expect(frame.url()).toMatch(/\.localhost:\d+\/$/);
    expect(page.context().pages()).toHaveLength(1);
  });
}

test('window.open gives the page null', async ({ page }) => {
  const frame = await show(page, '/');
  await frame.locator('#open').click();
  // Before the click handler has run, opened is undefined, which toBeNull does not accept. The
  // poll therefore ends only when window.open has really returned null.
  await expect.poll(() => frame.evaluate(() => (window as unknown as { opened: unknown }).opened)).toBeNull();
});

test('a meta refresh is reported as a replacing navigation', async ({ page }) => {
  await show(page, '/refresh');
  await expect.poll(() => messages(page)).toContainEqual(navigateMessage(real('/after-refresh'), { replace: true }));
  expect(harness.siteRequests).not.toContain('GET /after-refresh');
});

// The whole list is compared, so a fragment link reported as a navigation would fail here. Pushing
// /pushed replaces path and fragment together, which is why the second address has no #below.
test('moves within the document are reported as history, and fragment links simply scroll', async ({ page }) => {
  const frame = await show(page, '/');
  await frame.locator('#fragment').click();
  await frame.locator('#push').click();
  await expect
    .poll(async () => (await messages(page)).filter((message) => message.type !== 'page'))
    .toEqual([
      { corvaleRelay: 1, type: 'history', url: real('/#below'), replace: false },
      { corvaleRelay: 1, type: 'history', url: real('/pushed'), replace: false },
    ]);
});

// Traced through the entries: push adds /pushed after /, back returns to /, and replaceState then
// rewrites that first entry as /replaced. Only the last changes an entry in place, so only it is
// expected with replace true.
test("the page's own back is a move to the entry before, not a replacement; replaceState replaces", async ({ page }) => {
  const frame = await show(page, '/');
  await frame.locator('#push').click();
  await frame.locator('#back').click();
  await frame.locator('#replace').click();
  await expect
    .poll(async () => (await messages(page)).filter((message) => message.type !== 'page'))
    .toEqual([
      { corvaleRelay: 1, type: 'history', url: real('/pushed'), replace: false },
      { corvaleRelay: 1, type: 'history', url: real('/'), replace: false },
      { corvaleRelay: 1, type: 'history', url: real('/replaced'), replace: true },
    ]);
});

test('window.open without an address asks for nothing and gives null', async ({ page }) => {
  const frame = await show(page, '/');
  await frame.locator('#open-empty').click();
  await expect.poll(() => frame.evaluate(() => (window as unknown as { opened: unknown }).opened)).toBeNull();
  // A link's navigation after it shows the empty window posted nothing before it.
  await frame.locator('#link').click();
  await expect.poll(() => messages(page)).toContainEqual(navigateMessage(real('/two?x=1#h')));
  expect((await messages(page)).filter((message) => message.type === 'navigate')).toHaveLength(1);
});

test('a javascript: link runs only once the app allows it', async ({ page }) => {
  const frame = await show(page, '/');
  await frame.locator('#script-link').click();
  await expect.poll(() => messages(page)).toContainEqual(navigateMessage("javascript:void(document.title = 'ran')"));
  // The app answered Cancel as the request came; the page has had it, and done nothing with it.
  await settled(frame);
  expect(await frame.title()).toBe('Home');

  // The app reads window.answer when a message arrives, so the change applies to the next click
  // without a reload. The title going from "Home" to "ran" is the visible sign that the script
  // ran.
  await page.evaluate(() => ((window as unknown as { answer: string }).answer = 'Allow'));
  await frame.locator('#script-link').click();
  await expect.poll(() => frame.title()).toBe('ran');
});

test('a decision that does not come from the app is ignored', async ({ page }) => {
  const frame = await show(page, '/');
  await page.evaluate(() => ((window as unknown as { answer: string | null }).answer = null));
  await frame.locator('#script-link').click();
  // The forged button and the app's later answer both name id 1, so this makes sure the waiting
  // navigation really has that id. Otherwise the forged Allow could be ignored merely for naming
  // the wrong one.
  await expect.poll(() => messages(page)).toContainEqual(expect.objectContaining({ type: 'navigate', id: 1 }));
  // The page itself posts an Allow for the waiting navigation; only the app's own answer counts.
  await frame.locator('#forged').click();
  await settled(frame);
  expect(await frame.title()).toBe('Home');
  // The same data as the forged message, but sent from the app's window, so the sender is the only
  // difference. That the script now runs also shows the forged message did not use up the waiting
  // navigation.
  await page.evaluate(() =>
    (document.getElementById('frame') as HTMLIFrameElement).contentWindow!.postMessage(
      { corvaleRelay: 1, type: 'decision', id: 1, decision: 'Allow' },
      '*',
    ),
  );
  await expect.poll(() => frame.title()).toBe('ran');
});

// The kept link stops its own click. Its report, had there been one, would have been posted before
// the second link's, so a single navigation in the log means the first click sent nothing.
test("a link the page's own handler cancels is not reported", async ({ page }) => {
  const frame = await show(page, '/');
  await frame.locator('#kept').click();
  await frame.locator('#link').click();
  await expect.poll(() => messages(page)).toContainEqual(navigateMessage(real('/two?x=1#h')));
  expect((await messages(page)).filter((message) => message.type === 'navigate')).toHaveLength(1);
});

test('a relayed page framed inside a relayed page stays quiet and navigates as it would', async ({ page }) => {
  const frame = await show(page, '/');
  const inner = frame.childFrames()[0];
  await inner.locator('#inner-link').click();
  await expect.poll(() => inner.title()).toBe('/inner-two');
  expect((await messages(page)).map((message) => message.type)).toEqual(['page']);
});

test("the app's own move of the frame through the go address is not held", async ({ page }) => {
  const frame = await show(page, '/');
  // A window may call location.replace on a frame of another origin, though it can read little
  // else there. This moves the frame from outside, with no click or script in the relayed page.
  await page.evaluate(
    (src) => (document.getElementById('frame') as HTMLIFrameElement).contentWindow!.location.replace(src),
    `${harness.relay.origin}/__corvale/go?url=${encodeURIComponent(real('/next'))}`,
  );
  await expect.poll(() => messages(page)).toContainEqual({ corvaleRelay: 1, type: 'page', url: real('/next') });
  expect((await messages(page)).some((message) => message.type === 'navigate')).toBe(false);
  expect(frame.isDetached() || frame.url().endsWith('/next')).toBe(true);
});

test('an unreachable page reports a load error with the address that failed', async ({ page }) => {
  // The show helper cannot be used here: it waits for a page message, and this case must produce a
  // loadError and nothing else.
  await page.goto(harness.appOrigin);
  const failed = 'http://nowhere.test/lost?q=1';
  await page.evaluate(
    (src) => ((document.getElementById('frame') as HTMLIFrameElement).src = src),
    `${harness.relay.origin}/__corvale/go?url=${encodeURIComponent(failed)}`,
  );
  await expect.poll(() => messages(page)).toEqual([{ corvaleRelay: 1, type: 'loadError', url: failed }]);
});

test('a refused address still reports a page, with the address it refused', async ({ page }) => {
  await page.goto(harness.appOrigin);
  await page.evaluate(
    (src) => ((document.getElementById('frame') as HTMLIFrameElement).src = src),
    `${harness.relay.origin}/__corvale/go?url=${encodeURIComponent('ftp://files.example/x')}`,
  );
  await expect.poll(() => messages(page)).toEqual([expect.objectContaining({ type: 'page', url: 'ftp://files.example/x' })]);
});

test('a page of another origin that frames a relayed page hears nothing of it', async ({ page }) => {
  await page.goto(harness.foreignOrigin);
  await page.evaluate(
    (src) => ((document.getElementById('frame') as HTMLIFrameElement).src = src),
    `${harness.relay.origin}/__corvale/go?url=${encodeURIComponent(real('/'))}`,
  );
  // With no message to wait for, the title is the sign that the page has loaded. Until the frame
  // exists the lookup gives undefined, and the poll goes on.
  await expect
    .poll(() =>
      page
        .frames()
        .find((candidate) => candidate.url().includes('.localhost:'))
        ?.title(),
    )
    .toBe('Home');
  const frame = page.frames().find((candidate) => candidate.url().includes('.localhost:'))!;
  // Quiet, the script holds nothing: a link or form would simply load; a history move is all it would have told.
  await frame.locator('#push').click();
  // Messages from one window to another arrive in order: once the mark has come, what was posted before it has too.
  await frame.evaluate(() => parent.postMessage('mark', '*'));
  await expect.poll(() => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toContain('mark');
  expect(await page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toEqual(['mark']);
});

// Three windows deep: the top page, the app in its frame, and the relayed page in the app's frame.
// The relayed page's parent is the app in both cases, so the different outcomes come from the top
// page alone.
for (const [top, speaks] of [
  ["the preview's device frame, a page of the app's origin", true],
  ['a page of another origin', false],
] as const) {
  test(`a relayed page in the app's frame inside ${top} ${speaks ? 'speaks to the app' : 'hears nothing of it'}`, async ({ page }) => {
    await page.goto(speaks ? harness.appOrigin : harness.foreignOrigin);
    // The separate path tells the nested app apart from the top page, which in the first case has
    // the same origin. The sandbox's allow-same-origin lets the nested app keep that origin.
    await page.evaluate((src) => ((document.getElementById('frame') as HTMLIFrameElement).src = src), `${harness.appOrigin}/framed`);
    const appFrame = () => page.frames().find((candidate) => candidate.url() === `${harness.appOrigin}/framed`);
    // The app's listener must be in place before the relayed page loads, or an early page message
    // would be lost and the first case would fail.
    await expect.poll(() => appFrame()?.evaluate(() => document.readyState)).toBe('complete');
    await appFrame()!.evaluate(
      (src) => ((document.getElementById('frame') as HTMLIFrameElement).src = src),
      `${harness.relay.origin}/__corvale/go?url=${encodeURIComponent(real('/'))}`,
    );
    const relayed = () => page.frames().find((candidate) => candidate.url().includes('.localhost:'));
    await expect.poll(() => relayed()?.title()).toBe('Home');
    // Messages from one window to another arrive in order: once the mark has come, what was posted before it has too.
    await relayed()!.evaluate(() => parent.postMessage({ corvaleRelay: 1, type: 'mark' }, '*'));
    const heard = () => appFrame()!.evaluate(() => (window as unknown as { messages: { type: string }[] }).messages.map((m) => m.type));
    await expect.poll(heard).toContain('mark');
    // The mark carries corvaleRelay: 1 because the app's listener drops anything else. Comparing
    // the full list after it has arrived shows whether a page message came before it.
    expect(await heard()).toEqual(speaks ? ['page', 'mark'] : ['mark']);
  });
}
