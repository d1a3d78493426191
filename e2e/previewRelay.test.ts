// The sample through the preview server: website pages come through the site relay from the sample's
// stand-in sites and from live sites on 127.0.0.1, and are routed, walked and fenced off as on the phone.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Frame, Page } from '@playwright/test';

import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { REQUESTS_PATH } from './support/liveSites';
import { backToDashboard, button, closeAdIfShown, heading, openTile, SAMPLE_TILES, skipWelcomeNotice } from './support/sampleWalk';
import { expectWebPage, followAddedLink, webContent as content } from './support/webContent';

test.use({ viewport: { width: 412, height: 860 } });

/**
 * The app draws this text inside the web content's frame, so tests look for it through
 * `content(page)`. The two preview texts below belong to the app's own window and are looked for
 * on `page`.
 */
const ERROR_TEXT = 'This page could not be loaded';
const PREVIEW_TITLE = 'Sorry, page cannot be shown in preview.';
const PREVIEW_MESSAGE = 'On a real device this page will open in specific app.';
/**
 * Relies on the order of SAMPLE_TILES: its first four entries have to be the tiles that open
 * website pages, since the loop over them expects a frame for each.
 */
const WEBSITE_TILES = SAMPLE_TILES.slice(0, 4);
const NOT_FOUND = 'This page has drifted off';

/**
 * Finds a heading of the website in the frame, whereas `heading(page, ...)` finds a title the app
 * itself draws. The two often carry the same words, so picking the wrong one can pass for the
 * wrong reason.
 */
const frameHeading = (page: Page, name: string) => content(page).getByRole('heading', { name, exact: true });
/**
 * An app page under the top one stays in the document with its own Back button, so the filter on
 * visible leaves just the one that can be clicked.
 */
const appBack = (page: Page) => button(page, 'Back').filter({ visible: true }).click();

/**
 * A page pushed on another adds its iframe after those already there, so the last one is the page
 * on top. It returns a Frame because `url()`, `title()` and `evaluate()` are needed, which a frame
 * locator does not offer. Polling callers call it anew each round, so an iframe replaced meanwhile
 * is picked up.
 */
async function topFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe').last().elementHandle())?.contentFrame();
  // The optional chain above folds two cases into this one: no element handle, and an element with
  // no content frame.
  if (!frame) throw new Error('no web content on the page');
  return frame;
}

/**
 * The notice appears as the app starts, so skipping it has to be arranged before the app is
 * opened.
 */
async function openPreview(page: Page, url: string): Promise<void> {
  await skipWelcomeNotice(page);
  await openApp(page, url);
}

/**
 * Common start of most tests here. It ends with the check on the web content, so a link clicked
 * next belongs to the news page and not to a frame still on its way there.
 */
async function openNews(page: Page, url: string): Promise<void> {
  await openPreview(page, url);
  await openTile(page, 'Harbour News');
  await expectWebPage(page, 'Harbour News');
}

/**
 * Asks the live site for its own record of requested paths. The fetch runs in the test's process,
 * so it passes through neither the browser nor the relay.
 */
async function requestedPaths(origin: string): Promise<string[]> {
  return (await (await fetch(origin + REQUESTS_PATH)).json()) as string[];
}

test.describe('the stand-in sites of the sample', () => {
  test("every website tile shows its stand-in page, with the site's stylesheet, on a site host of the relay", async ({
    page,
    previewUrl,
  }) => {
    await openPreview(page, previewUrl('relayed'));
    // Taken before any tile opens, as the address the frames are compared with below.
    const appOrigin = new URL(page.url()).origin;
    for (const title of WEBSITE_TILES) {
      await openTile(page, title);
      await expectWebPage(page, title);
      // The colour comes from the site's stylesheet, so this fails if the page arrives through the
      // relay but its stylesheet does not.
      await expect(content(page).locator('h1')).toHaveCSS('color', 'rgb(173, 44, 106)');
      const frameUrl = new URL((await topFrame(page)).url());
      expect(frameUrl.hostname).toMatch(/^[^.]+(\.[^.]+)*\.localhost$/);
      expect(frameUrl.origin).not.toBe(appOrigin);
      await backToDashboard(page);
    }
  });

  test("the news page shows the site's picture", async ({ page, previewUrl }) => {
    await openNews(page, previewUrl('relayed'));
    // The expression gives false while the picture loads, 0 if it failed and its width in pixels
    // once it is decoded. Polling for 360 therefore waits out the first case and never accepts the
    // second.
    await expect
      .poll(() =>
        content(page)
          .locator('#picture')
          .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
      )
      .toBe(360);
  });

  // Each row is a link's text and the heading expected after it. The fourth asks for a new window
  // yet has to stay in the frame; the last leads to the site's own not-found page, which has to
  // show instead of the app's error page.
  for (const [link, shown] of [
    ['Ferry timetable', 'Ferry Timetable'],
    ['Tide times', 'Tide Times'],
    ['Events on the quay', 'Events on the Quay'],
    ['Events on the quay, in a new window', 'Events on the Quay'],
    ['Lost and found', NOT_FOUND],
  ] as const) {
    test(`the link "${link}" loads "${shown}" in place, and back returns to the news`, async ({ page, previewUrl }) => {
      const popups: Page[] = [];
      // Listening starts before the click, as a window opened earlier would go unnoticed. The
      // test's own page already exists by now, so it is not counted.
      page.context().on('page', (opened) => popups.push(opened));
      await openNews(page, previewUrl('relayed'));
      await content(page).getByText(link, { exact: true }).click();
      await expectWebPage(page, shown);
      await expect(content(page).getByText(ERROR_TEXT)).toHaveCount(0);
      // The app's title is still that of the tile: the link moved the frame and pushed no app
      // page.
      await expect(heading(page, 'Harbour News').filter({ visible: true })).toHaveCount(1);
      expect(popups).toEqual([]);
      await appBack(page);
      await expectWebPage(page, 'Harbour News');
    });
  }

  test("a link to a host that cannot be reached shows the app's error page, and back skips it to the news", async ({
    page,
    previewUrl,
  }) => {
    await openNews(page, previewUrl('relayed'));
    await content(page).getByText('Harbour webcam', { exact: true }).click();
    await expect(content(page).getByText(ERROR_TEXT)).toBeVisible();
    // A single back has to reach the news. If the error page took a place in the history beside
    // the address that failed, this would stop one step short.
    await appBack(page);
    await expectWebPage(page, 'Harbour News');
  });

  for (const link of ['Call the harbour master', 'Write to the harbour office', 'Rate this guide']) {
    test(`the link "${link}" is for another app: the preview texts show and the page stays`, async ({ page, previewUrl }) => {
      await openNews(page, previewUrl('relayed'));
      await content(page).getByText(link, { exact: true }).click();
      await expect(page.getByText(PREVIEW_TITLE, { exact: true })).toBeVisible();
      await expect(page.getByText(PREVIEW_MESSAGE, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // The notice has to be gone before the page is checked, which also shows that OK closes it
      // without moving the frame.
      await expect(page.getByText(PREVIEW_TITLE, { exact: true })).toHaveCount(0);
      await expectWebPage(page, 'Harbour News');
    });
  }

  // Here the link pushes an app page over the frame instead of moving it, so back pops that page
  // and finds the frame still on the news.
  test('an internal link opens its activity, and the page under it stays where it was', async ({ page, previewUrl }) => {
    await openNews(page, previewUrl('relayed'));
    await content(page).getByText('Contact the harbour office', { exact: true }).click();
    await closeAdIfShown(page, heading(page, 'Contact Us').filter({ visible: true }));
    await expect(heading(page, 'Contact Us').filter({ visible: true })).toHaveCount(1);
    await appBack(page);
    await expect(heading(page, 'Harbour News').filter({ visible: true })).toHaveCount(1);
    await expectWebPage(page, 'Harbour News');
  });

  test('an internal link from another tile opens the ferry activity', async ({ page, previewUrl }) => {
    await openPreview(page, previewUrl('relayed'));
    await openTile(page, 'Tide Times');
    await content(page).getByText('Ferry timetable in the app', { exact: true }).click();
    await closeAdIfShown(page, heading(page, 'Ferry Timetable').filter({ visible: true }));
    await expect(heading(page, 'Ferry Timetable').filter({ visible: true })).toHaveCount(1);
    // The activity reached is itself a website page, so the app's title alone would not show that
    // its web content has loaded.
    await expectWebPage(page, 'Ferry Timetable');
  });

  test('a website pushed on itself routes only its own frame, and back pops it to the page under it, still routed', async ({
    page,
    previewUrl,
  }) => {
    await openPreview(page, previewUrl('relayed'));
    await openTile(page, 'Ferry Timetable');
    await expectWebPage(page, 'Ferry Timetable');
    await content(page).getByText('This timetable, opened again', { exact: true }).click();
    // The page pushed on it brings a second frame; the one under it is no longer drawn.
    await closeAdIfShown(page, page.locator('iframe').nth(1));
    await expect(page.locator('iframe')).toHaveCount(2);
    await expectWebPage(page, 'Ferry Timetable');
    // The page on top walks its own site; the one under it stays where it was.
    await content(page).getByText('Tide times', { exact: true }).click();
    await expectWebPage(page, 'Tide Times');
    // The first back undoes the step to the tide times inside the second frame. The next finds
    // nothing left to walk there, so it pops the app page, and its iframe goes with it.
    await appBack(page);
    await expectWebPage(page, 'Ferry Timetable');
    await appBack(page);
    await expect(page.locator('iframe')).toHaveCount(1);
    await expectWebPage(page, 'Ferry Timetable');
    // Following a link after the pop shows that the remaining frame still has its navigations
    // decided by the app, and that back still walks them.
    await content(page).getByText('Harbour news', { exact: true }).click();
    await expectWebPage(page, 'Harbour News');
    await appBack(page);
    await expectWebPage(page, 'Ferry Timetable');
  });

  test('back walks the pages of the site, then leaves the activity', async ({ page, previewUrl }) => {
    await openNews(page, previewUrl('relayed'));
    await content(page).getByText('Ferry timetable', { exact: true }).click();
    await expectWebPage(page, 'Ferry Timetable');
    await content(page).getByText('Tide times', { exact: true }).click();
    await expectWebPage(page, 'Tide Times');
    await content(page).getByText('Events on the quay', { exact: true }).click();
    await expectWebPage(page, 'Events on the Quay');
    // Three links were followed, so three backs retrace them in reverse, ending on the page the
    // tile opened. Only then does the next back leave the activity.
    for (const title of ['Tide Times', 'Ferry Timetable', 'Harbour News']) {
      await appBack(page);
      await expectWebPage(page, title);
    }
    await backToDashboard(page);
  });

  test("a relayed page's script cannot read the app's storage or call into the app's window", async ({ page, previewUrl }) => {
    await openNews(page, previewUrl('relayed'));
    // Makes sure there is something to read: the same key is asked for from inside the frame
    // below, and a denial says little about a value that was never stored.
    expect(await page.evaluate(() => localStorage.getItem('launchNoticeShown'))).toBe('true');
    const reached = await (
      await topFrame(page)
    ).evaluate(() => {
      // Turns either outcome into a string, because `evaluate` can only hand back serialisable
      // values. The "reached" prefix keeps a value that was read from being taken for the name of
      // an error.
      const attempt = (reach: () => unknown): string => {
        try {
          return `reached ${String(reach())}`;
        } catch (error) {
          return error instanceof DOMException ? error.name : String(error);
        }
      };
      // The browser refuses a page of another origin these properties of its parent window. For
      // `fetch` the refusal comes when the property is read, before any call is made.
      return {
        appStorage: attempt(() => window.parent.localStorage.getItem('launchNoticeShown')),
        appDocument: attempt(() => window.parent.document.title),
        appFunction: attempt(() => (window.parent as unknown as { fetch: typeof fetch }).fetch.call(window.parent, '/')),
        ownStorage: attempt(() => localStorage.getItem('launchNoticeShown')),
      };
    });
    // The frame's own storage is split off because two outcomes are accepted for it, while the
    // three reaches into the app have exactly one.
    const { ownStorage, ...app } = reached;
    expect(app).toEqual({ appStorage: 'SecurityError', appDocument: 'SecurityError', appFunction: 'SecurityError' });
    // The frame's own storage is its site's, empty, or kept from a framed site altogether by the browser's policy.
    expect(['reached null', 'SecurityError']).toContain(ownStorage);
  });
});

test.describe('live sites on this machine, let through by the allow-list', () => {
  test('a site that forbids framing shows, and its own script runs', async ({ page, previewUrl, liveSites }) => {
    await openNews(page, previewUrl('relayed'));
    await followAddedLink(page, `${liveSites.origin}/framing-forbidden`);
    await expectWebPage(page, 'Framing forbidden');
    await expect(content(page).locator('#script-ran')).toHaveText('yes');
    await appBack(page);
    await expectWebPage(page, 'Harbour News');
  });

  test("a site's own 404 page shows as the site serves it, not as the app's error page", async ({ page, previewUrl, liveSites }) => {
    await openNews(page, previewUrl('relayed'));
    await followAddedLink(page, `${liveSites.origin}/no-such-page`);
    await expectWebPage(page, 'Not on this site');
    await expect(content(page).getByText(ERROR_TEXT)).toHaveCount(0);
    await appBack(page);
    await expectWebPage(page, 'Harbour News');
  });

  test('redirects are followed through the relay, and the page reached routes its links', async ({ page, previewUrl, liveSites }) => {
    await openNews(page, previewUrl('relayed'));
    await followAddedLink(page, `${liveSites.origin}/redirect`);
    await expectWebPage(page, 'Landed after two redirects');
    // The frame ends on the final address and not on `/redirect`, so the links of the page resolve
    // against the place it was really served from.
    expect(new URL((await topFrame(page)).url()).pathname).toBe('/landing');
    await content(page).getByText('Framing forbidden', { exact: true }).click();
    await expectWebPage(page, 'Framing forbidden');
    await appBack(page);
    await expectWebPage(page, 'Landed after two redirects');
    // The redirects left no entries behind: from the landing page one back is enough to reach the
    // news.
    await appBack(page);
    await expectWebPage(page, 'Harbour News');
  });

  test('a redirect to an address outside the allow-list shows the refusal page', async ({ page, previewUrl, liveSites }) => {
    await openNews(page, previewUrl('relayed'));
    await followAddedLink(page, `${liveSites.origin}/redirect-to-ipv6-loopback`);
    // The first address is allowed and only the one it redirects to is not, so this shows that a
    // redirect's target is checked as well. The title is read through `topFrame` each round
    // because the frame is still moving.
    await expect.poll(async () => (await topFrame(page)).title()).toBe('Not shown in the preview');
    await expect(content(page).getByText(ERROR_TEXT)).toHaveCount(0);
    await expect(frameHeading(page, 'Landed after two redirects')).toHaveCount(0);
  });

  test('a site keeps its cookies in the relay, and nothing of the app reaches it', async ({ page, previewUrl, liveSites }) => {
    await openNews(page, previewUrl('relayed'));
    // Plants a cookie on the app's own origin, with a path covering the whole host, so that the
    // check on what the site received has something to find if it leaks.
    await page.evaluate(() => {
      document.cookie = 'appSession=secret; path=/';
    });
    await followAddedLink(page, `${liveSites.origin}/set-cookie`);
    await expectWebPage(page, 'Cookie set');
    // The site has just set a cookie, yet the script in its page sees none: the relay keeps it and
    // adds it to requests on its own side.
    expect(await (await topFrame(page)).evaluate(() => document.cookie)).toBe('');
    await content(page).getByText('What reached the site', { exact: true }).click();
    await expectWebPage(page, 'What reached the site');
    // The page lists the headers its site received, one per list item, and this gathers them into
    // an object from header name to value.
    const received = await content(page)
      .locator('li[data-header]')
      .evaluateAll((items) => Object.fromEntries(items.map((item) => [item.getAttribute('data-header'), item.textContent])));
    // The site's own cookie, and none of the app's. A jar holds a host's cookies whatever the port, as a browser's
    // does, so other tests' sites on 127.0.0.1 may have left theirs beside it in the run's one relay.
    const cookies = String(received.cookie ?? '').split('; ');
    // Without a cookie header the fallback gives a list holding one empty string, so this line
    // fails with a plain message instead of throwing on undefined.
    expect(cookies).toContain('berth=twelve');
    expect(cookies.filter((cookie) => cookie.startsWith('appSession='))).toEqual([]);
    // The site has to see its own host and port here, not the relay's host name. The referer is
    // optional, but when sent it too has to be the site's address.
    expect(received.host).toBe(new URL(liveSites.origin).host);
    if (received.referer !== undefined) expect(received.referer).toBe(`${liveSites.origin}/set-cookie`);
    // The full list of headers that may reach a site. One the relay starts to pass on has to be
    // added here, or the check below fails and names it.
    const passed = ['host', 'connection', 'cookie', 'referer', 'accept-encoding'].concat([
      'accept',
      'accept-language',
      'user-agent',
      'range',
      'if-none-match',
      'if-modified-since',
      'cache-control',
    ]);
    expect(Object.keys(received).filter((name) => !passed.includes(name))).toEqual([]);
  });

  test("an address where nothing listens shows the app's error page, and back skips it", async ({ page, previewUrl, liveSites }) => {
    await openNews(page, previewUrl('relayed'));
    await content(page).getByText('Ferry timetable', { exact: true }).click();
    await expectWebPage(page, 'Ferry Timetable');
    await followAddedLink(page, liveSites.unreachable);
    await expect(content(page).getByText(ERROR_TEXT)).toBeVisible();
    // The history is news, ferry, failed address. One back has to land on the ferry page and the
    // second on the news, so the failure costs no extra step.
    await appBack(page);
    await expectWebPage(page, 'Ferry Timetable');
    await appBack(page);
    await expectWebPage(page, 'Harbour News');
  });
});

test.describe('without an allow-list', () => {
  for (const [name, host] of [
    ['loopback', '127.0.0.1'],
    ['a name that resolves to loopback', 'localhost'],
    ['IPv6 loopback', '[::1]'],
  ] as const) {
    test(`an address on ${name} shows the refusal page, and the site is never asked`, async ({ page, previewUrl, liveSites }, info) => {
      await openNews(page, previewUrl('strict'));
      // The path is unique to this test and repeat, so an entry in the site's record cannot come
      // from another test that used the same site.
      const probe = `/refused-${info.testId}-${info.repeatEachIndex}`;
      await followAddedLink(page, `http://${host}:${new URL(liveSites.origin).port}${probe}`);
      await expect.poll(async () => (await topFrame(page)).title()).toBe('Not shown in the preview');
      await expect(content(page).getByText(ERROR_TEXT)).toHaveCount(0);
      // Asked once the refusal is on screen, when a request made for this page would already be in
      // the record.
      expect(await requestedPaths(liveSites.origin)).not.toContain(probe);
      // The refusal page reports itself as a page, so back walks past it as past any other.
      await appBack(page);
      await expectWebPage(page, 'Harbour News');
    });
  }
});

test.describe('a copy of the export served without the relay', () => {
  test('frames the site directly, as before', async ({ page, appUrl }) => {
    // The browser's request for the site is answered here, so no outside host is contacted. The
    // route has to be in place before the tile is opened.
    await page.route('https://harbourguide.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Framed directly</h1>' }),
    );
    await openPreview(page, appUrl('sample'));
    // Confirms the premise of the test: this copy carries no relay setting, so the frame's address
    // at the end has to be the site's own.
    expect(await page.locator('meta[name="corvale-relay"]').count()).toBe(0);
    await openTile(page, 'Harbour News');
    await expectWebPage(page, 'Framed directly');
    expect((await topFrame(page)).url()).toBe('https://harbourguide.example.com/news');
  });
});

/**
 * A page on 127.0.0.1 that speaks to the app in the page script's words. It asks its site what to forge
 * (the test says so there, without touching the page, so without a tap) and then posts it, followed by a
 * navigation whose decision it tells its site: once that has come, the app has read it all.
 */
const FORGER = `<!doctype html><html><head><meta charset="utf-8"><title>Forger</title></head><body><h1>Forger</h1>
  <p><a id="call" href="tel:+441170000009">Call the forger</a></p>
  <p><a id="second" href="/second">Second page</a></p>
  <script>
    const real = location.href.replace(/^http:\\/\\/[^/]*/, REAL_ORIGIN);
    const forge = (message) => parent.postMessage(Object.assign({ corvaleRelay: 1 }, message), '*');
    addEventListener('message', (event) => {
      if (event.data && event.data.type === 'decision' && event.data.id === 9000) fetch('/decided');
    });
    async function waitForOrder() {
      for (let round = 0; round < 600; round++) {
        const asked = await (await fetch('/order')).text();
        if (asked === 'history') for (let n = 0; n < 20000; n++) forge({ type: 'history', url: real + '#' + n, replace: false });
        if (asked === 'loadError') forge({ type: 'loadError', url: real });
        if (asked !== '') return forge({ type: 'navigate', id: 9000, url: 'tel:+441170000009', userGesture: true, replace: false });
        await new Promise((done) => setTimeout(done, 100));
      }
    }
    waitForOrder();
  </script></body></html>`;

/**
 * The server and the variables below are shared by the request handler and the tests. That works
 * because a Playwright worker runs one test at a time and loads its own copy of this module, so no
 * two tests give orders to the same server at once.
 */
let forgerSite: Server;
let forgerOrigin: string;
/** What the forger is to post next, and whether the app has answered it. */
let order = '';
let decided = false;
/** Ends the answer of the script the still-loading page waits for. */
let releaseHeld = (): void => undefined;

test.beforeAll(async () => {
  forgerSite = createServer((request, response) => {
    // Request URLs are relative, so a base is needed to parse them; its value does not matter, as
    // only the path is kept.
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (path === '/order' || path === '/decided') {
      if (path === '/decided') decided = true;
      // `no-store` matters because the page asks for the same address over and over, and a cached
      // answer would hide a new order.
      response.writeHead(200, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' }).end(path === '/order' ? order : '');
      // An order is handed out once. Left in place, it would be given again to the next forger
      // page that asks, in another test too.
      if (path === '/order') order = '';
      return;
    }
    if (path === '/held.js') {
      // Held until the test has tapped, or for ten seconds at most.
      const release = () => void (response.headersSent || response.writeHead(200, { 'Content-Type': 'text/javascript' }).end(''));
      const timer = setTimeout(release, 10_000);
      // Each request for the script replaces this function, so a test releases the latest one by
      // hand. An earlier one, say from before going back to the page, ends by its own timer.
      releaseHeld = () => {
        clearTimeout(timer);
        release();
      };
      return;
    }
    // The forger's origin is filled in per request, since the port is known only once the server
    // listens; `JSON.stringify` makes it a quoted string for the script. Any path not named here
    // gets the "Second" page, with its path as title.
    const body =
      path === '/loading'
        ? `<!doctype html><html><head><title>Loading</title></head><body><h1>Still loading</h1>
            <a id="second" href="/second">Second page</a><script src="/held.js"></script></body></html>`
        : path === '/forger'
          ? FORGER.replace('REAL_ORIGIN', JSON.stringify(forgerOrigin))
          : `<!doctype html><html><head><title>${path}</title></head><body><h1>Second</h1></body></html>`;
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(body);
  });
  // Port 0 lets the system choose a free port, so the origin can be read only after the listen
  // callback has run.
  await new Promise<void>((resolve) => forgerSite.listen(0, '127.0.0.1', () => resolve()));
  forgerOrigin = `http://127.0.0.1:${(forgerSite.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((done) => forgerSite.close(done));
});

/** The forger's page over the news, as a tap on a link to it shows it. */
async function openForger(page: Page, url: string): Promise<void> {
  await openNews(page, url);
  await followAddedLink(page, `${forgerOrigin}/forger`);
  await expectWebPage(page, 'Forger');
}

/**
 * Has the forger post `what` once no tap is fresh in the app, and waits until the app has read it. Nothing
 * here acts in the browser meanwhile, since each of Playwright's own steps there counts as a tap.
 */
async function forge(page: Page, what: 'navigate' | 'history' | 'loadError'): Promise<void> {
  // The browser keeps a tap fresh for a few seconds, and opening the forger's page has just made
  // one. The flag is therefore polled until it lapses.
  await page.waitForFunction(() => !navigator.userActivation.isActive, undefined, { polling: 100, timeout: 20_000 });
  // A true left by an earlier call would end the wait below at once, before the new order was even
  // fetched.
  decided = false;
  order = what;
  // Reads a variable of this process, so it does not touch the browser. The page asks for orders
  // for 600 rounds with 100 ms between them, at least 60 seconds, which outlasts the two 20-second
  // waits here.
  await expect.poll(() => decided, { timeout: 20_000 }).toBe(true);
}

test.describe('what a relayed page says of itself', () => {
  for (const touch of [false, true]) {
    test.describe(touch ? 'with touch' : 'with a mouse', () => {
      test.use({ hasTouch: touch });

      test('a navigation a page posts with no tap opens nothing, while a tap on the same link does', async ({ page, previewUrl }) => {
        await openForger(page, previewUrl('relayed'));
        await forge(page, 'navigate');
        // A count of zero means something at this point because `forge` returns only after the app
        // has answered the posted navigation; checked earlier, it could pass before the message
        // was read.
        await expect(page.getByText(PREVIEW_TITLE, { exact: true })).toHaveCount(0);
        const call = content(page).locator('#call');
        // The same address as the posted one, now with a real tap. Playwright's `tap` needs a
        // context with touch, which is why the describe block sets `hasTouch`.
        await (touch ? call.tap() : call.click());
        await expect(page.getByText(PREVIEW_TITLE, { exact: true })).toBeVisible();
        await page.getByRole('button', { name: 'OK', exact: true }).click();
        await expect(page.getByText(PREVIEW_TITLE, { exact: true })).toHaveCount(0);
        await expectWebPage(page, 'Forger');
      });
    });
  }

  test('20,000 history moves a page posts make no entries to walk back through', async ({ page, previewUrl }) => {
    await openForger(page, previewUrl('relayed'));
    await forge(page, 'history');
    // With the 20,000 moves recorded as entries, one back would only step from one of them to the
    // one before.
    await appBack(page);
    // The browser's own history holds no move of the forger's: back returns to the news.
    await expectWebPage(page, 'Harbour News');
    await backToDashboard(page);
  });

  test('a load error a loaded page posts does not put the error page over it', async ({ page, previewUrl }) => {
    await openForger(page, previewUrl('relayed'));
    await forge(page, 'loadError');
    // Moves on to another page first, so that an error page entered in the history over the forger
    // would turn up on the way back.
    await content(page).locator('#second').click();
    await expectWebPage(page, 'Second');
    // Back goes to the page itself, not to an error page put over it.
    await appBack(page);
    await expectWebPage(page, 'Forger');
    await expect(content(page).getByText(ERROR_TEXT)).toHaveCount(0);
  });
});

test('a tap on a link of a relayed page still loading is decided', async ({ page, previewUrl }) => {
  await openNews(page, previewUrl('relayed'));
  await followAddedLink(page, `${forgerOrigin}/loading`);
  try {
    // The heading and the link stand before the script that is held, so they are drawn and can be
    // tapped while the document is still loading.
    await expect(frameHeading(page, 'Still loading')).toBeVisible();
    await content(page).locator('#second').click();
    await expectWebPage(page, 'Second');
    await appBack(page);
    await expect(frameHeading(page, 'Still loading')).toBeVisible();
  } finally {
    // Runs when a step fails as well, so the held response does not stay open until its timer ends
    // it.
    releaseHeld();
  }
});
