/*
 * Runs the browser's preview interstitial in a jsdom window, with the real back-button adapter
 * attached to the same window. Each test builds its own page, loads and shows an ad through the
 * SDK, then checks focus, inert marks, history state and the callbacks recorded in a shared events
 * list. History changes arrive asynchronously, so tests settle before reading the history state.
 */
import { JSDOM } from 'jsdom';

import { createSystemBack } from '../backButton/adapter.web';
import type { FontFace } from '../fonts';
import { createFontLoader } from '../fonts/loader';
import { fakeFontBackend } from '../fonts/testing/fakeFontBackend';
import { createAdsSdk } from './adapter.web';
import type { InterstitialAd } from './index';
import type { AppFaces } from './testAdFonts';

/** Lets the browser finish a history traversal: a few timer turns, each behind the one before. */
async function settle() {
  // Each turn waits for a zero-delay timer before queuing the next, so work that itself schedules
  // more timers gets up to 20 rounds to finish.
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The app's page in a browser window, a tile on it focused as a tap leaves it, and the browser's back wired to an app that counts it. */
function browser(fonts?: AppFaces) {
  const { window } = new JSDOM('<body><div id="root"><button id="tile">Ferry Timetable</button></div><div id="live"></div></body>', {
    url: 'https://preview.example/',
  });
  // jsdom types its window apart from the DOM library's, though it is the same shape.
  const win = window as unknown as Window;
  const doc = win.document;
  // Must use the same window as the ad, since both the ad's layer and the app's back handling work
  // through that window's history.
  const systemBack = createSystemBack(win);
  let appBacks = 0;
  systemBack.subscribe(() => {
    appBacks += 1;
    return false;
  });
  const tile = doc.getElementById('tile')!;
  // Focus has to be on the tile before the ad opens: that is the element the closing tests expect
  // focus to return to.
  tile.focus();
  const events: string[] = [];
  // Queried afresh on each call, so it gives null once the ad has been removed.
  const layer = () => doc.querySelector<HTMLElement>('[data-testid="preview-interstitial"]');
  return {
    win,
    doc,
    tile,
    events,
    layer,
    appBacks: () => appBacks,
    closeButton: () => layer()!.querySelector('button')!,
    key(key: string, shiftKey = false) {
      const event = new window.KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
      // Sent from the focused element and bubbling, as a real key press would be. The returned
      // flag tells whether a handler cancelled the key's default action.
      (doc.activeElement ?? doc.body).dispatchEvent(event);
      return event.defaultPrevented;
    },
    /** Loads an interstitial as the manager does and shows it. */
    async showAd(): Promise<InterstitialAd> {
      // Resolves only after the preview's load delay of 300 ms, in real time, because no fake
      // timers are installed.
      const ad = await new Promise<InterstitialAd>((resolve, reject) =>
        createAdsSdk(fonts, win).loadInterstitial('unit', { nonPersonalizedAds: true }, { onLoaded: resolve, onFailedToLoad: reject }),
      );
      // Set before show(), so that no event of the ad is missed.
      ad.setFullScreenCallbacks({
        onImpression: () => void events.push('impression'),
        onDismissed: () => void events.push('dismissed'),
        onFailedToShow: () => void events.push('failedToShow'),
      });
      ad.show();
      return ad;
    },
  };
}

type Browser = ReturnType<typeof browser>;

describe('the preview interstitial', () => {
  it('is a modal named by its title that takes focus onto "Close ad" and keeps it, with the page under it out of reach', async () => {
    const b = browser();
    await b.showAd();

    const layer = b.layer()!;
    expect(layer.getAttribute('role')).toBe('dialog');
    expect(layer.getAttribute('aria-modal')).toBe('true');
    expect(b.doc.getElementById(layer.getAttribute('aria-labelledby')!)?.textContent).toBe('Test ad');
    expect(b.doc.activeElement).toBe(b.closeButton());
    expect(b.closeButton().getAttribute('aria-label')).toBe('Close ad');
    for (const shift of [false, true]) {
      // jsdom does not move focus on Tab by itself, so unchanged focus alone would prove nothing;
      // the cancelled default shows that the ad handled the key. Both directions are tried because
      // the close button is the ad's one control.
      expect(b.key('Tab', shift)).toBe(true);
      expect(b.doc.activeElement).toBe(b.closeButton());
    }
    expect(['root', 'live'].filter((id) => b.doc.getElementById(id)!.hasAttribute('inert'))).toEqual(['root', 'live']);
    // The layer is a child of the body like the two marked elements, so it has to be left out or
    // its own button would be unreachable.
    expect(layer.hasAttribute('inert')).toBe(false);
  });

  // Every way of closing must end in the same state, so the three share one body and differ only
  // in the action passed in.
  it.each<[string, (b: Browser) => Promise<void>]>([
    ['"Close ad"', async (b) => b.closeButton().click()],
    ['Escape', async (b) => void b.key('Escape')],
    ["the browser's back", async (b) => b.win.history.back()],
  ])('closed by %s, is dismissed once, gives the page and its focus back, and the app hears no back', async (_way, close) => {
    const b = browser();
    await b.showAd();
    await settle();
    // Showing the ad adds a history entry, taking the depth from 0 to 1; that entry lets the
    // browser's back close the ad instead of leaving the page.
    expect(b.win.history.state).toEqual({ corvaleDepth: 1 });

    await close(b);
    await settle();
    // The impression is reported from a timer of its own and is not the subject here, so it is
    // filtered out.
    expect(b.events.filter((e) => e !== 'impression')).toEqual(['dismissed']);
    expect(b.layer()).toBeNull();
    expect(b.doc.querySelectorAll('[inert]')).toHaveLength(0);
    expect(b.doc.activeElement).toBe(b.tile);
    expect(b.appBacks()).toBe(0);
    // Back at depth 0 whichever way the ad closed: the button and Escape must take the added entry
    // away, while the browser's back has already consumed it.
    expect(b.win.history.state).toEqual({ corvaleDepth: 0 });

    // Escape no longer reaches a closed ad.
    b.key('Escape');
    expect(b.events.filter((e) => e === 'dismissed')).toHaveLength(1);
  });

  it('disposed while on screen, leaves nothing behind and is not dismissed', async () => {
    const b = browser();
    const ad = await b.showAd();
    await settle();
    expect(b.win.history.state).toEqual({ corvaleDepth: 1 });
    expect(b.doc.getElementById('root')!.hasAttribute('inert')).toBe(true);

    // Disposal is the owner's doing, not the user's, so the page is restored without onDismissed
    // being called.
    ad.dispose();
    await settle();
    expect(b.layer()).toBeNull();
    expect(b.doc.querySelectorAll('[inert]')).toHaveLength(0);
    expect(b.win.history.state).toEqual({ corvaleDepth: 0 });
    // A key handler left behind by the disposed ad would report a dismissal here.
    b.key('Escape');
    expect(b.events).not.toContain('dismissed');
  });

  it("draws its text in the app's loaded faces, looked up when it shows", async () => {
    const fonts = createFontLoader(fakeFontBackend());
    const b = browser(fonts);
    // Lato comes first on purpose: a choice by load order alone would pick it over Roboto.
    const faces: FontFace[] = [
      { family: 'Lato', weight: 700, italic: false },
      { family: 'Roboto', weight: 400, italic: false },
      { family: 'Roboto', weight: 500, italic: false },
    ];
    for (const face of faces) fonts.resolveFace(face);
    // Loaded after the SDK was made, as start-up loads them after the app's services are set up.
    await fonts.loadResolvedFaces();
    await b.showAd();

    const layer = b.layer()!;
    const title = b.doc.getElementById(layer.getAttribute('aria-labelledby')!)!;
    // The body asks for weight 400 and the title for 500, and Roboto has a loaded face for each,
    // so both match exactly.
    expect(layer.style.fontFamily).toBe('"Roboto_400", sans-serif');
    expect(title.style.fontFamily).toBe('"Roboto_500", sans-serif');
    expect([layer.style.fontWeight, title.style.fontWeight]).toEqual(['normal', 'normal']);
  });
});
