import { JSDOM } from 'jsdom';
import type { View } from 'react-native';

import { createModalFocus } from './adapter.web';

// A page with an opener and a dialog of three buttons, drawn the way react-native-web draws
// pressables: focusable divs.
function browser() {
  // The frame with id rate cannot take focus itself; its child rate-touch can. That makes
  // rate-touch the first Tab stop of the dialog and no the last.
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
  const key = (key: string, shiftKey = false) => {
    const event = new window.KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
    // Sent to the focused element and bubbling, as a real key press would be. A dispatched event
    // does not move focus by itself, so any move a test sees was made by the code under test.
    (doc.activeElement ?? doc.body).dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { doc, byId, view, key, focus: createModalFocus(doc) };
}

describe('modal focus in the browser', () => {
  it('moves focus onto the main button, a frame around its control, and back to the opener on release', () => {
    const b = browser();
    b.byId('opener').focus();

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
    // Focus is placed by hand, for two cases on a control outside the held dialog, to show that
    // the next Tab brings it back in.
    b.byId(from).focus();

    expect(b.key('Tab', shift)).toBe(true);
    expect(b.doc.activeElement).toBe(b.byId(to));
  });

  it('leaves Tab between the buttons inside to the browser', () => {
    const b = browser();
    b.focus.hold({ dialog: b.view('dialog'), initial: b.view('rate'), onEscape: jest.fn() });

    // Focus is on the first button and Tab goes forward, so no edge is crossed and the default
    // action must stay.
    expect(b.key('Tab')).toBe(false);
  });

  it('Escape reaches only the top-most dialog, and nothing once all are released', () => {
    const b = browser();
    const below = jest.fn();
    const top = jest.fn();
    // Both holds name the same dialog element, so the order of the holds alone decides which one
    // Escape reaches.
    const releaseBelow = b.focus.hold({ dialog: b.view('dialog'), initial: b.view('later'), onEscape: below });
    const releaseTop = b.focus.hold({ dialog: b.view('dialog'), initial: b.view('rate'), onEscape: top });

    b.key('Escape');
    expect([top.mock.calls.length, below.mock.calls.length]).toEqual([1, 0]);

    releaseTop();
    b.key('Escape');
    expect([top.mock.calls.length, below.mock.calls.length]).toEqual([1, 1]);

    releaseBelow();
    // With no hold left, neither key may be swallowed, or the page would lose its normal keyboard
    // use.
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
});
