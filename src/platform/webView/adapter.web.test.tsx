/**
 * @jest-environment jsdom
 */
// The iframe adapter against jsdom's frames, for what a page's own script makes the frame do:
// chromium itself (sandbox, loads, the navigate event) is walked in e2e/hostileWeb.test.ts.
import { act, type ReactNode } from 'react';
import { TextDecoder, TextEncoder } from 'util';

import { websiteBack } from '../../activities/website/backAction';
import { ERROR_PAGE, errorPageQuery, showsErrorPageFor } from '../../activities/website/errorPage';
import { AppWebView, FRAME_SANDBOX, frameLoads, MAX_FRAME_URL } from './adapter.web';
import { MAX_ENTRIES } from './history';
import type { NavigationDecision, NavigationRequest, WebViewController } from './index';

// The package exports no path to the module, so it is named by its file.
jest.mock('../../../node_modules/expo-asset/build/ExpoAsset', () => ({ downloadAsync: async (url: string) => url }));
// The error page as the web export serves it, beside the app.
jest.mock('./assetUri', () => ({
  ...jest.requireActual<typeof import('./assetUri')>('./assetUri'),
  assetUriOf: async () => '/assets/assets/sys_corvale_error_page.6be01c13192f1883a30235b71ba1822d.html',
}));

// The part of react-dom's client the test uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package has no types here to import by
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

// Expo's URL, loaded on first use, needs the encoders jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const PAGE = 'http://localhost/fixtures/page-a.html';

/**
 * Mounts the adapter with one fixed decision for every request, and records what it asks and which
 * loads fail. The caller unmounts at the end of its test.
 */
function mount(decision: NavigationDecision = 'Allow') {
  const requests: NavigationRequest[] = [];
  const failures: (string | undefined)[] = [];
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  // eslint-disable-next-line testing-library/no-unnecessary-act -- this render is react-dom's own root, not Testing Library's, so nothing else wraps it in act
  act(() =>
    root.render(
      <AppWebView
        initialUrl={PAGE}
        onCreated={() => undefined}
        onLoadError={(url) => void failures.push(url)}
        onNavigationRequest={(request) => {
          requests.push(request);
          return decision;
        }}
        localAsset={1}
      />,
    ),
  );
  const frame = container.querySelector('iframe')!;
  const win = frame.contentWindow!;
  // jsdom loads no page into the frame: the frame's document takes the page's address and a body, then its load.
  win.history.replaceState(null, '', PAGE);
  // Either a document element is already there or one is made, since the head, base and body below
  // need a parent.
  const html = win.document.documentElement ?? win.document.appendChild(win.document.createElement('html'));
  const base = html.appendChild(win.document.createElement('head')).appendChild(win.document.createElement('base'));
  base.href = PAGE;
  html.appendChild(win.document.createElement('body'));
  // The load is sent by hand, and last, so that a handler reading the frame finds its address,
  // base and body already in place.
  act(() => void frame.dispatchEvent(new Event('load')));
  // setAttribute keeps the address exactly as written, and being in the body lets the click bubble
  // up to the frame's document.
  const link = (href: string) => {
    const a = win.document.body!.appendChild(win.document.createElement('a'));
    a.setAttribute('href', href);
    return a;
  };
  return { frame, win, link, requests, failures, unmount: () => act(() => root.unmount()) };
}

describe('the browser web view', () => {
  it('sandboxes the frame without top navigation, popups escaping without the sandbox', () => {
    const { frame, unmount } = mount();
    const flags = frame.getAttribute('sandbox')!.split(' ');
    // The prefix also catches the longer forms of the flag, such as
    // allow-top-navigation-by-user-activation.
    expect(flags.filter((f) => f.startsWith('allow-top-navigation'))).toEqual([]);
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox']));
    unmount();
  });

  it.each([
    ['Allow', false],
    ['Cancel', true],
  ] as const)('decides a javascript: link a script clicks (%s), and prevents it only when cancelled', (decision, prevented) => {
    const { link, requests, unmount } = mount(decision);
    // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false in
    // the Cancel case too. Without bubbles, a listener above the link would not hear the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    link('javascript:void(0)').dispatchEvent(click);
    expect(requests).toEqual([{ url: 'javascript:void(0)', userGesture: false }]);
    expect(click.defaultPrevented).toBe(prevented);
    unmount();
  });

  it("tells the decision that a script's click on a link is no tap", () => {
    const { link, requests, unmount } = mount('Cancel');
    link('tel:+441170000001').click();
    expect(requests).toEqual([{ url: 'tel:+441170000001', userGesture: false }]);
    unmount();
  });

  it("counts a script's click as the tap that just ran it while the frame's activation is fresh", () => {
    const { win, link, requests, unmount } = mount('Cancel');
    // The activation is put on the frame's own navigator, not the app's. The click stays a
    // scripted one, so the activation alone turns the expected gesture from false to true.
    Object.defineProperty(win.navigator, 'userActivation', { configurable: true, value: { isActive: true } });
    link('tel:+441170000001').click();
    expect(requests).toEqual([{ url: 'tel:+441170000001', userGesture: true }]);
    unmount();
  });

  it('decides a new window and opens none', () => {
    const { win, requests, unmount } = mount('Cancel');
    expect(win.open('page-c.html')).toBeNull();
    expect(requests.map((r) => r.url)).toEqual(['http://localhost/fixtures/page-c.html']);
    unmount();
  });

  // The decision is Allow, so a failure here comes from the kind of address and not from a
  // refusal.
  it.each(['blob:http://localhost/5f0c', 'data:text/html,hi', 'file:///etc/hosts', 'intent://scan/#Intent;end'])(
    'an allowed %s link fails as a load, for the error page to cover it',
    (url) => {
      const { link, failures, unmount } = mount('Allow');
      link(url).click();
      expect(failures).toEqual([url]);
      unmount();
    },
  );

  it.each([
    ['a web address', 'https://a.example/', true],
    ['a web address in capitals', 'HTTP://a.example/', true],
    ['the longest address the browser loads', 'http://a.example/?' + 'q'.repeat(MAX_FRAME_URL - 18), true],
    ['one longer', 'http://a.example/?' + 'q'.repeat(MAX_FRAME_URL - 17), false],
    ['a blob page', 'blob:http://a.example/1', false],
    ['a data page', 'data:text/html,x', false],
    ['a javascript address', 'javascript:void(0)', false],
    ['a blank page', 'about:blank', false],
  ])('loads %s in the frame: %p', (_, url, loads) => {
    expect(frameLoads(url)).toBe(loads);
  });
});

// The preview relay's side of the talk, as preview/relay/pageScript.js posts it: page, loadError, history
// and navigate, each with corvaleRelay: 1; the app answers with decision.
const RELAY = 'http://localhost:8082';
/**
 * Two different origins under the relay's port. Which one posts matters more than which site it
 * stands for: most tests let SITE_A speak for whatever page is shown, and SITE_B comes in where
 * one site must replace another.
 */
const SITE_A = 'http://nbswy3dp.localhost:8082';
const SITE_B = 'http://mfrgg.localhost:8082';
const NEWS = 'https://harbourguide.example.com/news';
/**
 * Shares its origin with NEWS, while MAPS does not. The tests of history moves across origins rest
 * on that difference.
 */
const FERRIES = 'https://harbourguide.example.com/ferries';
const MAPS = 'https://maps.example.org/harbour';
/**
 * The frame's address for a relayed page, as opposed to the real address that currentUrl()
 * reports. Encoding the whole address keeps any ? or & of its own inside the single url parameter.
 */
const go = (url: string) => `${RELAY}/__corvale/go?url=${encodeURIComponent(url)}`;
const page = (url: string, title = '') => ({ corvaleRelay: 1, type: 'page', url, title });
const loadError = (url: string) => ({ corvaleRelay: 1, type: 'loadError', url });
/**
 * With replace false the move adds to the page's history, as pushState does; with true it rewrites
 * the current entry, as replaceState does.
 */
const historyMove = (url: string, replace: boolean) => ({ corvaleRelay: 1, type: 'history', url, replace });
/**
 * userGesture is only what the page says of itself. The gesture test below shows that the request
 * takes its value from the app's activation instead, so the default of true does not make a
 * request count as tapped.
 */
const navigate = (id: number, url: string, userGesture = true, replace = false) => ({
  corvaleRelay: 1,
  type: 'navigate',
  id,
  url,
  userGesture,
  replace,
});

/** Where the web export serves the bundled error page. */
const ERROR_PAGE_PATH = '/assets/assets/sys_corvale_error_page.6be01c13192f1883a30235b71ba1822d.html';

/**
 * The frame's window as chromium hands it to the app: while a relayed page shows, only
 * location.replace and postMessage reach it and everything else throws; a page of the app's origin
 * is a document of its own, as a new page would be. The window stays one object across pages.
 */
function standInFrame(frame: HTMLIFrameElement) {
  // Taken before contentWindow is redefined below; afterwards the frame gives out the proxy
  // instead.
  const real = frame.contentWindow!;
  // Addresses the frame was told to go to, in order. Recording one loads nothing: a test calls
  // arrive to make the page appear.
  const moves: string[] = [];
  const posted: [unknown, string][] = [];
  // Set while a page of the app's origin shows, and undefined for a relayed one. It starts
  // undefined, so the window is closed to the app until the first arrive with an address of the
  // app.
  let shown: { url: string; document: Document; navigation: EventTarget } | undefined;
  // The return type never lets the call stand in an expression or a return of any type, as in href
  // below.
  const blocked = (): never => {
    throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
  };
  const location = {
    replace: (url: string) => {
      // A page of the app's origin hears the app's move as a navigate event of its own, which it may cancel.
      if (shown && !navigationPasses(shown.navigation, new URL(url, shown.url).href)) return;
      // Reached for a relayed page, which gets no navigate event, or when no listener cancelled
      // the event. A cancelled move therefore leaves no trace in moves.
      moves.push(url);
    },
    get href() {
      return shown ? shown.url : blocked();
    },
  };
  const win = new Proxy(real, {
    get(target, key) {
      // These two are answered before the check on shown, because they must work across origins as
      // well. Moved below it, each move or answer to a relayed page would throw.
      if (key === 'location') return location;
      if (key === 'postMessage') return (message: unknown, targetOrigin: string) => void posted.push([message, targetOrigin]);
      if (!shown) return blocked();
      if (key === 'document') return shown.document;
      if (key === 'navigation') return shown.navigation;
      // Read with the real window as receiver, not the proxy, and functions are bound to it,
      // because window getters and methods may refuse to run on another object.
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
    // A value written here lands on the real window and stays there across pages: arrive makes a
    // new document and a new navigation target, but no new window.
    set(target, key, value) {
      if (!shown) return blocked();
      return Reflect.set(target, key, value);
    },
  });
  // The getter returns the same proxy each time, so a comparison of a message's source with
  // frame.contentWindow holds for messages posted from win.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => win });
  /** The frame's page is now this address (relayed or of the app's origin), and has loaded. */
  const arrive = (url: string) => {
    if (new URL(url).origin === window.location.origin) {
      const doc = document.implementation.createHTMLDocument('');
      // A document made this way has no page address of its own, so the base gives its relative
      // links one to resolve against.
      doc.head.appendChild(doc.createElement('base')).href = url;
      // A new EventTarget for each page drops the navigate listeners of the page before. All of
      // this is set before the load event, whose handler may look at the new page.
      shown = { url, document: doc, navigation: new EventTarget() };
    } else shown = undefined;
    act(() => void frame.dispatchEvent(new Event('load')));
  };
  // Works only while a page of the app's origin shows; with a relayed page there is no document to
  // add to and the call throws.
  const link = (href: string) => {
    const a = shown!.document.body.appendChild(shown!.document.createElement('a'));
    a.setAttribute('href', href);
    return a;
  };
  return { win, moves, posted, arrive, link };
}

/** Chromium's NavigateEvent for a move that replaces the page (the Navigation API's navigate event); true unless cancelled. */
function navigationPasses(navigation: EventTarget, url: string): boolean {
  // A plain Event carries the fields of a navigate event. It must be cancelable, or preventDefault
  // would have no effect and each move would pass.
  const event = Object.assign(new Event('navigate', { cancelable: true }), {
    navigationType: 'replace',
    destination: { url },
    hashChange: false,
    formData: null,
  });
  // dispatchEvent returns false once a listener has called preventDefault, and true where nobody
  // listens.
  return navigation.dispatchEvent(event);
}

function post(data: unknown, origin: string, source: unknown) {
  const event = new MessageEvent('message', { data, origin });
  // jsdom takes only its own windows as a source; chromium sets it to the posting frame's window.
  Object.defineProperty(event, 'source', { value: source });
  act(() => void window.dispatchEvent(event));
}

/** Whether the app's window holds a fresh activation, as chromium sets it for a tap in the app or in its frame. */
function tapped(isActive: boolean) {
  // Set on the app's navigator, unlike the earlier test that sets the frame's: a relayed page's
  // own navigator is out of the app's reach.
  Object.defineProperty(window.navigator, 'userActivation', { configurable: true, value: { isActive } });
  // Deleting the property brings back the state without any activation, so a tap does not carry
  // over into the next test.
  cleanups.push(() => void Reflect.deleteProperty(window.navigator, 'userActivation'));
}

const cleanups: (() => void)[] = [];
// splice(0) empties the list as it hands it over, so a cleanup runs once even though the list is
// shared by all tests. They run in the order they were added.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

function mountRelayed({ meta = RELAY, initialUrl = NEWS, decide = (_: NavigationRequest): NavigationDecision => 'Allow' } = {}) {
  const tag = document.head.appendChild(document.createElement('meta'));
  tag.name = 'corvale-relay';
  tag.content = meta;
  const requests: NavigationRequest[] = [];
  const failures: (string | undefined)[] = [];
  let controller: WebViewController | undefined;
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  const onLoadError = (url: string | undefined) => {
    // The controller is looked up when the failure comes, not when this function is made, since
    // onCreated fills it in only after the render.
    failures.push(url);
    // What the website page does with a failure.
    if (showsErrorPageFor(url)) controller?.loadAsset(ERROR_PAGE, errorPageQuery(url));
  };
  // eslint-disable-next-line testing-library/no-unnecessary-act -- react-dom's own root, as in mount
  act(() =>
    root.render(
      <AppWebView
        initialUrl={initialUrl}
        onCreated={(c) => void (controller = c)}
        onLoadError={onLoadError}
        onNavigationRequest={(request) => {
          requests.push(request);
          return decide(request);
        }}
        localAsset={ERROR_PAGE}
      />,
    ),
  );
  const frame = container.querySelector('iframe')!;
  const standIn = standInFrame(frame);
  /** The page a relay host shows posts its message, from the frame's window unless told otherwise. */
  const from = (origin: string, data: unknown, source: unknown = standIn.win) => post(data, origin, source);
  // Goes through the app's back action rather than goBy(-1), so it also covers the choice to step
  // over a failed page and its error page.
  const back = () => act(() => void websiteBack(controller));
  // A failed test leaves no stand-in behind for the next, nor for jsdom's own teardown.
  cleanups.push(() => {
    act(() => root.unmount());
    tag.remove();
    container.remove();
  });
  // controller is a function because tests want the value set by onCreated; it throws nothing
  // itself if none was set, and the caller's first use would.
  return { ...standIn, frame, from, back, requests, failures, controller: () => controller! };
}

describe('the browser web view through the preview relay', () => {
  it('shows a page of another origin through the relay and takes its real address after a redirect', () => {
    const { frame, arrive, from, controller } = mountRelayed();
    expect(frame.getAttribute('src')).toBe(go(NEWS));
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    // The relayed page's load may come before its message: the message still names the entry.
    arrive(go(NEWS));
    // The message corrects the address of the entry already there instead of adding one, so going
    // back stays impossible.
    from(SITE_A, page(`${NEWS}/today`, 'Today'));
    expect(controller().currentUrl()).toBe(`${NEWS}/today`);
    expect(controller().canGoBy(-1)).toBe(false);
  });

  it('without the meta shows a page of another origin directly and hears no relay', () => {
    const { frame, win, requests, failures, controller } = mountRelayed({ meta: '' });
    expect(frame.getAttribute('src')).toBe(NEWS);
    // Window, origin and shape are the ones accepted elsewhere in these tests, so what makes the
    // difference is the relay setting.
    post(navigate(1, 'tel:+441'), SITE_A, win);
    post(page(MAPS), SITE_A, win);
    expect(requests).toEqual([]);
    expect(failures).toEqual([]);
    expect(controller().currentUrl()).toBe(NEWS);
  });

  // The last two columns are the moves the frame must get and the entries left afterwards. FERRIES
  // is moved to through go(...), giving 2 entries; the app's own address is moved to directly,
  // also 2; the cancelled tel: link moves nothing and leaves 1.
  it.each([
    ['a link to another app', 'tel:+441170000001', 'Cancel', [], 1],
    ['a link within the site', FERRIES, 'Allow', [go(FERRIES)], 2],
    ['a link to an address of the app', 'http://localhost/fixtures/page-b.html', 'Allow', ['http://localhost/fixtures/page-b.html'], 2],
  ] as const)('decides %s, answers the page with its origin and moves the frame itself', (_, url, decision, moves, entries) => {
    const {
      arrive,
      from,
      requests,
      posted,
      moves: made,
      controller,
    } = mountRelayed({
      decide: () => decision,
    });
    arrive(go(NEWS));
    from(SITE_A, page(NEWS));
    from(SITE_A, navigate(7, url, false));
    expect(requests).toEqual([{ url, userGesture: false }]);
    // The answer is addressed to SITE_A rather than to any origin, so it is delivered only if that
    // site still shows.
    expect(posted).toEqual([[{ corvaleRelay: 1, type: 'decision', id: 7, decision }, SITE_A]]);
    expect(made).toEqual(moves);
    // The address changes with the decision, before the new page has arrived or said anything.
    expect(controller().currentUrl()).toBe(entries === 2 ? url : NEWS);
    expect(controller().canGoBy(-1)).toBe(entries === 2);
  });

  it("replaces the entry for a page's replacing move", () => {
    const { arrive, from, moves, controller } = mountRelayed();
    arrive(go(NEWS));
    from(SITE_A, page(NEWS));
    // The last argument marks the move as replacing: FERRIES takes the place of NEWS, and the
    // single entry leaves nothing to go back to.
    from(SITE_A, navigate(1, FERRIES, false, true));
    expect(moves).toEqual([go(FERRIES)]);
    expect(controller().currentUrl()).toBe(FERRIES);
    expect(controller().canGoBy(-1)).toBe(false);
  });

  it('lets the page script run an allowed javascript: link, with no move and no failure', () => {
    const { arrive, from, posted, moves, failures, controller } = mountRelayed();
    arrive(go(NEWS));
    from(SITE_A, page(NEWS));
    from(SITE_A, navigate(2, 'javascript:void(0)'));
    expect(posted).toEqual([[{ corvaleRelay: 1, type: 'decision', id: 2, decision: 'Allow' }, SITE_A]]);
    expect(moves).toEqual([]);
    expect(failures).toEqual([]);
    expect(controller().currentUrl()).toBe(NEWS);
  });

  it("keeps the page's own history moves, and back shows the earlier address through the relay", () => {
    const { arrive, from, moves, back, controller } = mountRelayed();
    arrive(go(NEWS));
    from(SITE_A, page(NEWS));
    // Without a fresh activation the pushed #week would be no stop for back, as the flood cases
    // below show.
    tapped(true);
    from(SITE_A, historyMove(`${NEWS}#week`, false));
    // Rewrites #week, so the entries are NEWS and NEWS#month, and one step back lands on NEWS.
    from(SITE_A, historyMove(`${NEWS}#month`, true));
    expect(controller().currentUrl()).toBe(`${NEWS}#month`);
    back();
    expect(moves).toEqual([go(NEWS)]);
    expect(controller().currentUrl()).toBe(NEWS);
  });

  it('covers an unreachable page with the error page, and back skips both to the relayed page before', async () => {
    const { arrive, from, moves, back, failures, controller } = mountRelayed();
    arrive(go(NEWS));
    from(SITE_A, page(NEWS));
    from(SITE_A, navigate(1, MAPS));
    arrive(go(MAPS));
    // The failure comes from the relay's own host, which is heard as well as its subdomains.
    from(RELAY, loadError(MAPS));
    expect(failures).toEqual([MAPS]);
    // Lets the promise of the error page's address settle; before that, the last move is still
    // go(MAPS).
    await act(async () => undefined);
    const errorPage = moves[moves.length - 1];
    expect(new URL(errorPage).pathname).toBe(ERROR_PAGE_PATH);
    expect(new URL(errorPage).searchParams.get('url')).toBe(MAPS);
    arrive(errorPage);
    expect(controller().currentUrl()).toBe(errorPage);
    // The entries are NEWS, the failed MAPS and the error page. One back must go two entries, as
    // stopping at MAPS would only fail again.
    back();
    expect(moves[moves.length - 1]).toBe(go(NEWS));
    expect(controller().currentUrl()).toBe(NEWS);
    expect(controller().canGoBy(-1)).toBe(false);
  });

  it("routes the error page's retry through the relay again, as its own page", async () => {
    const { arrive, from, moves, link, requests, controller } = mountRelayed();
    arrive(go(NEWS));
    from(SITE_A, loadError(NEWS));
    await act(async () => undefined);
    arrive(moves[moves.length - 1]);
    link(NEWS).click();
    expect(requests).toEqual([{ url: NEWS, userGesture: false }]);
    expect(moves[moves.length - 1]).toBe(go(NEWS));
    from(SITE_A, page(NEWS));
    expect(controller().currentUrl()).toBe(NEWS);
    // The retry is an entry of its own: failed NEWS, error page, NEWS again. Two steps back from
    // the third exist.
    expect(controller().canGoBy(-2)).toBe(true);
  });

  // The columns are what the page says, whether the app's window is active, and the gesture
  // expected. The last equals the second in each row, whatever the page says.
  it.each([
    ['a page that says it was tapped, with no tap', true, false, false],
    ['a page that says nothing of a tap it had', false, true, true],
    ['a tap', true, true, true],
  ])("judges the gesture by the app's own activation: %s", (_, said, active, gesture) => {
    const { arrive, from, requests } = mountRelayed({ decide: () => 'Cancel' });
    arrive(go(NEWS));
    from(SITE_A, page(NEWS));
    tapped(active);
    from(SITE_A, navigate(1, 'tel:+441', said));
    expect(requests).toEqual([{ url: 'tel:+441', userGesture: gesture }]);
  });

  it('takes a page or a failure only as the first word of a page the app moved to', () => {
    const { arrive, from, failures, controller } = mountRelayed();
    arrive(go(NEWS));
    from(SITE_A, page(NEWS));
    from(SITE_A, loadError(NEWS));
    // The page has already spoken, so neither the failure nor the new address counts. A further
    // word is taken only after the app moves the frame again.
    from(SITE_A, page(FERRIES));
    expect(failures).toEqual([]);
    expect(controller().currentUrl()).toBe(NEWS);
    expect(controller().canGoBy(-1)).toBe(false);
  });

  it('takes no history move to another origin', () => {
    const { arrive, from, controller } = mountRelayed();
    arrive(go(NEWS));
    from(SITE_A, page(NEWS));
    // With a fresh activation in place, the refusal can only come from the other origin.
    tapped(true);
    from(SITE_A, historyMove(MAPS, false));
    from(SITE_A, historyMove(MAPS, true));
    expect(controller().currentUrl()).toBe(NEWS);
    expect(controller().canGoBy(-1)).toBe(false);
  });

  // Without a tap, the page's moves change the current address but add no stop: from NEWS#9, one
  // step back reaches FERRIES. After a tap they are stops, so from NEWS#9999 one step back reaches
  // NEWS#9998.
  it.each([
    ['a few, with no tap: back passes over them to the page before', 10, false, FERRIES],
    ['a flood, with no tap: back still passes over them to the page before', 10000, false, FERRIES],
    ['a flood after a tap: back walks them, the oldest dropped', 10000, true, `${NEWS}#9998`],
  ])('bounds the history moves of a page: %s', (_, count, active, backTo) => {
    const { arrive, from, controller } = mountRelayed({ initialUrl: FERRIES });
    arrive(go(FERRIES));
    from(SITE_A, page(FERRIES));
    from(SITE_A, navigate(1, NEWS));
    arrive(go(NEWS));
    from(SITE_A, page(NEWS));
    tapped(active);
    for (let n = 0; n < count; n++) from(SITE_A, historyMove(`${NEWS}#${n}`, false));
    expect(controller().currentUrl()).toBe(`${NEWS}#${count - 1}`);
    // With at most MAX_ENTRIES entries, the longest step back is MAX_ENTRIES - 1, so this one must
    // be impossible even after 10000 moves.
    expect(controller().canGoBy(-MAX_ENTRIES)).toBe(false);
    controller().goBy(-1);
    expect(controller().currentUrl()).toBe(backTo);
  });

  describe('hears only the relay page in its own frame', () => {
    const otherFrame = () => document.body.appendChild(document.createElement('iframe')).contentWindow;
    // The first three rows pair an accepted origin with a wrong window; the others pair the right
    // window with a wrong origin. Each check is thus tested alone. The windows are functions, so
    // they are made when the test runs.
    it.each([
      ["the app's own window", SITE_A, () => window],
      ['another frame of the app', SITE_A, otherFrame],
      ['no window', SITE_A, () => null],
      ["the frame's window, from the app's origin", 'http://localhost', undefined],
      ["the frame's window, from another port", 'http://nbswy3dp.localhost:8083', undefined],
      ["the frame's window, from https", 'https://nbswy3dp.localhost:8082', undefined],
      ["the frame's window, from a site's real origin", 'https://harbourguide.example.com', undefined],
      ["the frame's window, from an opaque origin", 'null', undefined],
    ])('ignores a message from %s', (_, origin, source) => {
      const { arrive, from, requests, posted, controller } = mountRelayed();
      arrive(go(NEWS));
      from(SITE_A, page(NEWS));
      // Called once, so all four messages come from the same window.
      const sender = source?.();
      const send = (data: unknown) => (source ? from(origin, data, sender) : from(origin, data));
      send(navigate(1, 'tel:+441'));
      send(historyMove(`${NEWS}#x`, false));
      send(page(MAPS));
      send(loadError(FERRIES));
      expect(requests).toEqual([]);
      expect(posted).toEqual([]);
      expect(controller().currentUrl()).toBe(NEWS);
      expect(controller().canGoBy(-1)).toBe(false);
    });

    // Apart from the text, each row is a navigate message that would be decided but for one
    // changed or absent field. The text is valid JSON of such a message, and must not be parsed.
    it.each([
      ['no marker', { type: 'navigate', id: 1, url: 'tel:+441', userGesture: true, replace: false }],
      ['the marker as a text', { ...navigate(1, 'tel:+441'), corvaleRelay: '1' }],
      ['no id', { ...navigate(1, 'tel:+441'), id: undefined }],
      ['an address that is no text', { ...navigate(1, 'tel:+441'), url: ['tel:+441'] }],
      ['a text', JSON.stringify(navigate(1, 'tel:+441'))],
    ])('ignores a malformed message: %s', (_, data) => {
      const { arrive, from, requests, posted } = mountRelayed();
      arrive(go(NEWS));
      from(SITE_A, page(NEWS));
      from(SITE_A, data);
      expect(requests).toEqual([]);
      expect(posted).toEqual([]);
    });

    it('ignores a page that names an address of the app as its own', () => {
      const { arrive, from, controller } = mountRelayed();
      arrive(go(NEWS));
      from(SITE_A, page('http://localhost/index.html'));
      from(SITE_A, historyMove('http://localhost/index.html', false));
      expect(controller().currentUrl()).toBe(NEWS);
      expect(controller().canGoBy(-1)).toBe(false);
    });

    it("ignores a page's navigation once the app has moved the frame away from it", () => {
      const { arrive, from, requests, posted, back } = mountRelayed();
      arrive(go(NEWS));
      from(SITE_A, page(NEWS));
      from(SITE_A, navigate(1, FERRIES));
      from(SITE_A, page(FERRIES));
      // Both pages come from SITE_A, so the origin cannot tell them apart. After this move the
      // frame awaits the first word of a new page, and a navigate is not one.
      back();
      // The ferries page's script asked before the frame left it.
      from(SITE_A, navigate(2, 'tel:+441'));
      expect(requests.map((r) => r.url)).toEqual([FERRIES]);
      expect(posted).toHaveLength(1);
    });

    it('ignores a navigation of a page that another site has since replaced', () => {
      const { arrive, from, requests, posted } = mountRelayed();
      arrive(go(NEWS));
      from(SITE_A, page(NEWS));
      from(SITE_A, navigate(1, MAPS));
      arrive(go(MAPS));
      from(SITE_B, page(MAPS));
      // Here the window is still the same object, but SITE_B spoke last, so the sender's origin is
      // what gives the old page away.
      from(SITE_A, navigate(2, 'tel:+441'));
      from(SITE_A, historyMove(`${NEWS}#x`, false));
      expect(requests.map((r) => r.url)).toEqual([MAPS]);
      expect(posted).toEqual([[{ corvaleRelay: 1, type: 'decision', id: 1, decision: 'Allow' }, SITE_A]]);
    });
  });

  it('shows a relayed page from a page of the app, letting its own move pass', () => {
    const fixture = 'http://localhost/fixtures/page-a.html';
    const { arrive, link, moves, requests, from, controller } = mountRelayed({ initialUrl: fixture });
    arrive(fixture);
    link(NEWS).click();
    expect(requests).toEqual([{ url: NEWS, userGesture: false }]);
    expect(moves).toEqual([go(NEWS)]);
    arrive(go(NEWS));
    from(SITE_A, page(NEWS));
    expect(controller().currentUrl()).toBe(NEWS);
    expect(controller().canGoBy(-1)).toBe(true);
  });
});
