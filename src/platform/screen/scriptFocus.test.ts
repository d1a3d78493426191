/*
 * Sends a jsdom document a run of key and pointer events, then checks the focusVisible option that
 * focus moved by script passes to the element. The option is read instead of a ring, since jsdom
 * draws none.
 */
import { JSDOM } from 'jsdom';

import { focusByScript, followInput } from './scriptFocus';

type Input = 'Tab' | 'Ctrl+C' | 'Shift+Tab' | 'pointer';

/** A document that has had `inputs`, and the ring its script focus asks for afterwards. */
function ringAfter(inputs: readonly Input[]): boolean | undefined {
  const { window } = new JSDOM('<!doctype html><body><button id="target">OK</button></body>');
  // jsdom types its document apart from the DOM library's, though it is the same shape.
  const doc = window.document as unknown as Document;
  // Following has to start before the inputs: focusByScript would start it too, but too late to
  // hear them, and every case would give false.
  followInput(doc);
  for (const input of inputs) {
    if (input === 'pointer') doc.body.dispatchEvent(new window.Event('pointerdown', { bubbles: true }));
    else {
      // 'Shift+Tab' splits into the modifier Shift and the key Tab; a plain 'Tab' has no modifier.
      const [modifier, key] = input.includes('+') ? input.split('+') : [undefined, input];
      doc.body.dispatchEvent(
        new window.KeyboardEvent('keydown', { key, bubbles: true, ctrlKey: modifier === 'Ctrl', shiftKey: modifier === 'Shift' }),
      );
    }
  }
  const target = doc.getElementById('target')!;
  let asked: (FocusOptions & { focusVisible?: boolean }) | undefined;
  // Bound before the method is replaced, so the replacement can note the options and still move
  // the focus, which the activeElement check needs.
  const focus = target.focus.bind(target);
  target.focus = (options) => {
    asked = options;
    focus(options);
  };
  focusByScript(target, { preventScroll: true });
  expect(doc.activeElement).toBe(target);
  expect(asked?.preventScroll).toBe(true);
  return asked?.focusVisible;
}

describe('focus moved by the app', () => {
  it.each<[string, Input[], boolean]>([
    ['before any input', [], false],
    ['after a pointer press', ['pointer'], false],
    ['after Tab', ['Tab'], true],
    ['after Shift+Tab', ['Shift+Tab'], true],
    ['after a pointer press that followed a key', ['Tab', 'pointer'], false],
    ['after a key that followed a pointer press', ['pointer', 'Tab'], true],
    ['after a shortcut only', ['pointer', 'Ctrl+C'], false],
  ])('%s rings the element: %s', (_, inputs, ringed) => {
    expect(ringAfter(inputs)).toBe(ringed);
  });
});
