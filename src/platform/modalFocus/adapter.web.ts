import type { View } from 'react-native';

import type { ModalFocus } from './index';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

// react-native-web's views are their DOM elements.
const elementOf = (view: View | null): HTMLElement | null => view as unknown as HTMLElement | null;

const focusables = (root: HTMLElement): HTMLElement[] =>
  [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => !e.closest('[inert], [aria-hidden="true"]'));

/** Focuses the element or, when it is only a frame around a control, its first control. */
function focusInto(element: HTMLElement | null): boolean {
  if (!element) return false;
  const target = element.matches(FOCUSABLE) ? element : focusables(element)[0];
  target?.focus();
  return target !== undefined;
}

/** A modal drawn in the page's DOM, by the app's dialogs or straight by an adapter. */
export interface ModalElementRequest {
  /** Tab and Shift+Tab stay inside it. */
  readonly dialog: HTMLElement;
  /** Takes focus when the modal opens. */
  readonly initial: HTMLElement | null;
  /** Escape while this is the top-most modal. */
  readonly onEscape: () => void;
}

interface Held {
  readonly request: ModalElementRequest;
}

// One stack per document, so a modal an adapter draws and the app's dialogs take turns.
const stacks = new WeakMap<Document, Held[]>();
const keyListeners = new WeakMap<Document, (event: KeyboardEvent) => void>();

function stackOf(doc: Document): Held[] {
  let held = stacks.get(doc);
  if (!held) stacks.set(doc, (held = []));
  return held;
}

function keyListenerOf(doc: Document): (event: KeyboardEvent) => void {
  let listener = keyListeners.get(doc);
  if (listener) return listener;
  const held = stackOf(doc);
  listener = (event: KeyboardEvent) => {
    const top = held[held.length - 1];
    if (!top) return;
    const dialog = top.request.dialog;
    if (event.key === 'Escape') {
      event.preventDefault();
      top.request.onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const inside = focusables(dialog);
    const first = inside[0];
    const last = inside[inside.length - 1];
    const active = doc.activeElement;
    const within = active !== null && dialog.contains(active);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    if (event.shiftKey && (!within || active === first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!within || active === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  keyListeners.set(doc, listener);
  return listener;
}

/**
 * Moves focus into the modal and keeps it there until the returned release, which gives focus
 * back to what had it before.
 */
export function holdModal(doc: Document, request: ModalElementRequest): () => void {
  // Whatever has focus can take it back: the elements of a page are HTML elements.
  const opener = doc.activeElement as HTMLElement | null;
  const held = stackOf(doc);
  const entry: Held = { request };
  held.push(entry);
  if (held.length === 1) doc.addEventListener('keydown', keyListenerOf(doc), true);
  if (!focusInto(request.initial)) focusInto(request.dialog);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const i = held.indexOf(entry);
    if (i >= 0) held.splice(i, 1);
    if (held.length === 0) doc.removeEventListener('keydown', keyListenerOf(doc), true);
    // The opener may have gone with its page; focus then stays where the browser puts it.
    if (opener?.isConnected) opener.focus();
  };
}

/**
 * Takes everything in the document but `element` (and what holds it) out of reach of focus and
 * screen readers; the release gives back only what this made inert.
 */
export function inertOutside(element: HTMLElement): () => void {
  const made: Element[] = [];
  for (let inside: Element = element; inside.parentElement; inside = inside.parentElement) {
    for (const sibling of inside.parentElement.children) {
      if (sibling === inside || sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
    if (inside.parentElement === element.ownerDocument.body) break;
  }
  return () => {
    for (const e of made) e.removeAttribute('inert');
  };
}

export function createModalFocus(doc: Document = document): ModalFocus {
  return {
    hold(request) {
      const dialog = elementOf(request.dialog);
      if (!dialog) return () => undefined;
      return holdModal(doc, { dialog, initial: elementOf(request.initial), onEscape: request.onEscape });
    },
    setInert(page, inert) {
      const element = elementOf(page);
      if (!element) return;
      if (inert) element.setAttribute('inert', '');
      else element.removeAttribute('inert');
    },
  };
}
