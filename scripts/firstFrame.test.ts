/*
 * Splices a small hand-made frame into a sample index.html with withFirstFrame, then loads the
 * result in jsdom, so the checks read a parsed page instead of comparing strings. The inline
 * script that withFirstFrame adds really runs there, which lets the tests click tiles and read the
 * tap record it leaves on the window. No bundle is built and no app code runs.
 */
import { JSDOM } from 'jsdom';

import { withFirstFrame } from './lib/firstFrame.cjs';

const EXPORTED = `<!DOCTYPE html><html><head><title>App</title></head><body>
<noscript>
  You need to enable JavaScript to run this app.
</noscript>
<div id="root"></div><script src="/_expo/static/js/web/index-0.js" defer></script></body></html>`;

/**
 * The "$&" in the first tile would turn into the matched root element if the frame were inserted
 * as a plain replacement string. The second tile's text sits in a span, so a click lands below the
 * element that carries the index.
 */
const FRAME = {
  html: '<div data-first-frame-tile="0"><span>First $&</span></div><div data-first-frame-tile="1"><span id="second">Second</span></div>',
  preloads: '',
  styles: '<style id="react-native-stylesheet">.r{flex:1}</style>',
  head: '<link rel="preload" href="/font.ttf" as="font" crossorigin="" />',
  warnings: [],
};

function load(html: string, url = 'http://127.0.0.1/') {
  // "dangerously" makes jsdom run inline scripts; the bundle named by src is not fetched, since no
  // resource loading is turned on.
  return new JSDOM(html, { url, runScripts: 'dangerously' }).window;
}

describe('the first frame in the export’s index.html', () => {
  it('fills the empty root, marked, and puts its style sheet and fonts into the head; the notice that scripts are needed goes', () => {
    const { document } = load(withFirstFrame(EXPORTED, FRAME));
    const root = document.getElementById('root');
    expect(root?.hasAttribute('data-first-frame')).toBe(true);
    // As given: no replacement pattern of String.replace is read in the frame.
    expect([...(root?.querySelectorAll('[data-first-frame-tile]') ?? [])].map((tile) => tile.textContent)).toEqual(['First $&', 'Second']);
    expect(document.head.querySelector('#react-native-stylesheet')?.textContent).toBe('.r{flex:1}');
    expect(document.head.querySelector('link[rel="preload"]')?.getAttribute('href')).toBe('/font.ttf');
    expect(document.querySelector('noscript')).toBeNull();
    // The bundles stay as they were.
    expect(document.querySelector('script[src]')?.getAttribute('src')).toBe('/_expo/static/js/web/index-0.js');
  });

  it('stops the build of an index.html without an empty root', () => {
    expect(() => withFirstFrame(EXPORTED.replace('<div id="root"></div>', '<div id="app"></div>'), FRAME)).toThrow(/root/);
  });

  it('keeps the tile tapped before the app takes the frame over, and nothing once it has', () => {
    const window = load(withFirstFrame(EXPORTED, FRAME));
    const taps = (window as unknown as { corvaleFirstFrameTaps: { tile?: number; closed: boolean } }).corvaleFirstFrameTaps;
    expect(taps.tile).toBeUndefined();
    // The listener climbs from the clicked span to the nearest tile box and stores its attribute
    // "1" as the number 1.
    window.document.getElementById('second')?.click();
    expect(taps.tile).toBe(1);
    // Plays the app's part in the takeover. The next click is on tile 0, so a record still being
    // written would change from 1 to 0.
    taps.closed = true;
    window.document.querySelector<HTMLElement>('[data-first-frame-tile="0"] span')?.click();
    expect(taps.tile).toBe(1);
  });

  it.each([
    ['the dashboard alone', 'http://127.0.0.1/', false],
    ['pages above the dashboard', 'http://127.0.0.1/#/about', true],
  ])('hides the dashboard’s frame when the address names pages above it: %s', (_case, url, hidden) => {
    const { document } = load(withFirstFrame(EXPORTED, FRAME), url);
    expect(document.documentElement.hasAttribute('data-pages-above')).toBe(hidden);
  });
});
