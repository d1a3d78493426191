/*
 * Drives the browser's modal focus handling with real DOM focus and synthetic key events in jsdom.
 * A test opens a modal, sends keys from the focused element, and checks where focus lands, whether
 * the key was consumed and whose Escape callback ran. Held modals form a stack kept per document,
 * so the order of holds and releases decides who gets the keys. The last test covers the inert
 * marking around an element, which is separate from that stack.
 */
import { JSDOM } from 'jsdom';
import type { View } from 'react-native';

import { createModalFocus, holdModal, inertOutside } from './adapter.web';

// A page with an opener and a dialog of three buttons, drawn the way react-native-web draws
// pressables: focusable divs.
function browser() {
  // A new document for each call also means a new modal stack, so tests that never release their
  // dialog leave nothing behind for the next one.
  const { window } = new JSDOM(`<body>
    <main id="page"><div id="opener" tabindex="0" role="button">Call</div><div id="other" tabindex="0">Other</div></main>
    <div id="dialog" role="dialog">
      <div id="title">Rate app</div>
      <div id="rate"><div id="rate-touch" tabindex="0" role="button">RATE</div></div>
      <div id="later" tabindex="0" role="button">MAYBE LATER</div>
      <div id="no" tabindex="0" role="button">NO THANKS</div>
    </div>
  </body>`);
  const doc = window.document;
  const byId = (id: string) => doc.getElementById(id)!;
  // react-native-web's views are their DOM elements.
  const view = (id: string) => byId(id) as unknown as View;
  // Sends the key from whatever has focus, as a browser does, and returns true when the modal's
  // listener consumed it. A synthetic Tab moves no focus by itself, so any movement seen
  // afterwards was made by the listener.
  const key = (key: string, shiftKey = false) => {
    const event = new window.KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
    (doc.activeElement ?? doc.body).dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { doc, byId, view, key, focus: createModalFocus(doc) };
}

describe('modal focus in the browser', () => {
  it('moves focus onto the main button, a frame around its control, and back to the opener on release', () => {
    const b = browser();
    b.byId('opener').focus();

    // The frame "rate" has no tabindex and so cannot take focus; the hold looks inside it and
    // finds "rate-touch".
    const release = b.focus.hold({ dialog: b.view('dialog'), initial: b.view('rate'), onEscape: jest.fn() });
    expect(b.doc.activeElement).toBe(b.byId('rate-touch'));

    release();
    expect(b.doc.activeElement).toBe(b.byId('opener'));
  });

  it.each([
    ['Tab on the last button', 'no', false, 'rate-touch'],
    ['Shift+Tab on the first button', 'rate-touch', true, 'no'],
    ['Tab from outside the dialog', 'other', false, 'rate-touch'],
    ['Shift+Tab from outside the dialog', 'other', true, 'no'],
  ])('%s wraps inside the dialog', (_case, from, shift, to) => {
    const b = browser();
    b.focus.hold({ dialog: b.view('dialog'), initial: b.view('rate'), onEscape: jest.fn() });
    // Placing focus by hand sets the starting point. The dialog's controls in order are
    // rate-touch, later, no; "other" lies outside, so Tab from there enters at the first and
    // Shift+Tab at the last.
    b.byId(from).focus();

    expect(b.key('Tab', shift)).toBe(true);
    expect(b.doc.activeElement).toBe(b.byId(to));
  });

  it('leaves Tab between the buttons inside to the browser', () => {
    const b = browser();
    b.focus.hold({ dialog: b.view('dialog'), initial: b.view('rate'), onEscape: jest.fn() });

    // Focus is on rate-touch, the first of three controls, so a forward Tab has no edge to wrap at
    // and the event is left alone.
    expect(b.key('Tab')).toBe(false);
  });

  it('Escape reaches only the top-most dialog, and nothing once all are released', () => {
    const b = browser();
    const below = jest.fn();
    const top = jest.fn();
    const releaseBelow = b.focus.hold({ dialog: b.view('dialog'), initial: b.view('later'), onEscape: below });
    // Both holds use the same dialog element; they stay apart because each hold pushes its own
    // entry, and a release removes just that entry.
    const releaseTop = b.focus.hold({ dialog: b.view('dialog'), initial: b.view('rate'), onEscape: top });

    b.key('Escape');
    expect([top.mock.calls.length, below.mock.calls.length]).toEqual([1, 0]);

    releaseTop();
    b.key('Escape');
    expect([top.mock.calls.length, below.mock.calls.length]).toEqual([1, 1]);

    releaseBelow();
    // The last release empties the stack and removes the key listener, so neither key is consumed
    // any more.
    expect(b.key('Escape')).toBe(false);
    expect(b.key('Tab')).toBe(false);
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('makes the page inert and gives it back', () => {
    const b = browser();

    b.focus.setInert(b.view('page'), true);
    expect(b.byId('page').hasAttribute('inert')).toBe(true);
    b.focus.setInert(b.view('page'), false);
    expect(b.byId('page').hasAttribute('inert')).toBe(false);
  });

  it('a modal drawn straight into the page over a dialog takes Tab and Escape, then gives them back', () => {
    const b = browser();
    const layer = b.doc.createElement('div');
    layer.innerHTML = '<button id="close-ad">Close</button>';
    b.doc.body.appendChild(layer);
    const dialogEscape = jest.fn();
    const adEscape = jest.fn();
    b.focus.hold({ dialog: b.view('dialog'), initial: b.view('rate'), onEscape: dialogEscape });

    const releaseAd = holdModal(b.doc, { dialog: layer, initial: b.byId('close-ad'), onEscape: adEscape });
    expect(b.doc.activeElement).toBe(b.byId('close-ad'));
    // The layer's single button is both first and last, so Tab is consumed and focus returns to
    // the same button.
    expect(b.key('Tab')).toBe(true);
    expect(b.doc.activeElement).toBe(b.byId('close-ad'));
    b.key('Escape');
    expect([adEscape.mock.calls.length, dialogEscape.mock.calls.length]).toEqual([1, 0]);

    releaseAd();
    // The dialog's hold had put focus on rate-touch before the layer opened, which makes it the
    // opener that the layer's release restores.
    expect(b.doc.activeElement).toBe(b.byId('rate-touch'));
    // From the last button, Tab wraps to the first again, which shows that the dialog is back on
    // top of the stack.
    b.byId('no').focus();
    expect(b.key('Tab')).toBe(true);
    expect(b.doc.activeElement).toBe(b.byId('rate-touch'));
    b.key('Escape');
    expect([adEscape.mock.calls.length, dialogEscape.mock.calls.length]).toEqual([1, 1]);
  });

  it('makes everything around a modal inert and gives back only what it took', () => {
    const { window } = new JSDOM(`<body>
      <div id="root"><div id="page"></div><div id="hidden" inert></div><div id="holder"><div id="modal"></div><div id="beside"></div></div></div>
      <div id="live"></div>
    </body>`);
    const byId = (id: string) => window.document.getElementById(id)!;
    const inert = () => ['root', 'page', 'hidden', 'holder', 'modal', 'beside', 'live'].filter((id) => byId(id).hasAttribute('inert'));

    const release = inertOutside(byId('modal'));
    // The walk goes up from the modal: beside is marked first, then page, then live next to root.
    // The ancestors holder and root stay reachable, since inert on them would cover the modal too.
    // The list follows the order of the ids above, not that of marking.
    expect(inert()).toEqual(['page', 'hidden', 'beside', 'live']);
    release();
    // "hidden" was inert beforehand, so it was skipped on the way up and the release leaves it as
    // it was.
    expect(inert()).toEqual(['hidden']);
  });
});
