/*
 * Runs the browser's page focus over small jsdom pages and checks which element ends up active.
 * Each case builds its own document, so no focus carries over.
 */
import { JSDOM } from 'jsdom';
import type { View } from 'react-native';

import { createPageFocus } from './adapter.web';

function page(html: string) {
  // The button stands outside the page's box, so the last case can park the focus where no search
  // of the page would put it.
  const { window } = new JSDOM(`<!doctype html><body><div id="page">${html}</div><button id="elsewhere">x</button></body>`);
  // jsdom types its document apart from the DOM library's, though it is the same shape.
  const doc = window.document as unknown as Document;
  const frame = doc.getElementById('page')!;
  return { doc, frame, view: frame as unknown as View };
}

describe('the browser page focus', () => {
  it('focuses the first heading of the page, out of the Tab order', () => {
    const { doc, view } = page('<button>Back</button><h1 id="title">Contact Us</h1><h1>Below</h1>');
    createPageFocus().arrive(view, 'Contact Us');
    expect(doc.activeElement?.id).toBe('title');
    // An h1 takes no focus by itself; a tabindex of -1 lets a script focus it while Tab still
    // passes it by.
    expect(doc.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('finds a heading by its role and keeps a tab stop it already has', () => {
    const { doc, view } = page('<div role="heading" tabindex="0" id="title">About</div>');
    createPageFocus().arrive(view, 'About');
    expect(doc.activeElement?.id).toBe('title');
    expect(doc.activeElement?.getAttribute('tabindex')).toBe('0');
  });

  it('leaves the focus where it is when the page has no heading', () => {
    const { doc, view } = page('<p>No title</p>');
    doc.getElementById('elsewhere')!.focus();
    createPageFocus().arrive(view, 'Nothing');
    expect(doc.activeElement?.id).toBe('elsewhere');
  });
});
