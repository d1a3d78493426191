/**
 * Focus the app moves itself in the browser: onto a dialog's button, onto a page's title, back to
 * an opener. It rings the element only when the last input was a key press. Chromium rings focus
 * a script moves before any input, and a focused button a tap lands on keeps its ring for the
 * focus moved after it, so without this a ring showed on every launch with no keyboard used.
 * Browsers that do not know the option keep their own rule.
 */

// Not yet in TypeScript's DOM types.
type RingedFocusOptions = FocusOptions & { focusVisible?: boolean };

const keyboardLast = new WeakMap<Document, boolean>();

/** Starts following the document's input: a key press makes the keyboard the last input, a pointer press ends it. */
export function followInput(doc: Document): void {
  if (keyboardLast.has(doc)) return;
  keyboardLast.set(doc, false);
  // On the window, capturing, so it runs before a page's own handler moves focus for the same input.
  const target: EventTarget = doc.defaultView ?? doc;
  target.addEventListener(
    'keydown',
    (event) => {
      const key = event as KeyboardEvent;
      // A shortcut is no move about the page, as browsers count it for their own ring.
      if (!key.altKey && !key.ctrlKey && !key.metaKey) keyboardLast.set(doc, true);
    },
    true,
  );
  target.addEventListener('pointerdown', () => keyboardLast.set(doc, false), true);
}

/** Whether the last input the document had was a key press. */
export function keyboardInUse(doc: Document): boolean {
  followInput(doc);
  return keyboardLast.get(doc) === true;
}

/** Focuses `element` as the app's own move: its ring shows only while the keyboard is in use. */
export function focusByScript(element: HTMLElement, options: FocusOptions = {}): void {
  const ringed: RingedFocusOptions = { ...options, focusVisible: keyboardInUse(element.ownerDocument) };
  element.focus(ringed);
}
