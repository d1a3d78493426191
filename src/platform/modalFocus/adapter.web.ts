import type { View } from 'react-native';

import type { ModalFocus, ModalFocusRequest } from './index';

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

interface Held {
  readonly request: ModalFocusRequest;
}

export function createModalFocus(doc: Document = document): ModalFocus {
  const held: Held[] = [];

  const onKeyDown = (event: KeyboardEvent) => {
    const top = held[held.length - 1];
    const dialog = elementOf(top?.request.dialog ?? null);
    if (!top || !dialog) return;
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

  return {
    hold(request) {
      // Whatever has focus can take it back: the elements of a page are HTML elements.
      const opener = doc.activeElement as HTMLElement | null;
      const entry: Held = { request };
      held.push(entry);
      if (held.length === 1) doc.addEventListener('keydown', onKeyDown, true);
      if (!focusInto(elementOf(request.initial))) focusInto(elementOf(request.dialog));
      let released = false;
      return () => {
        if (released) return;
        released = true;
        const i = held.indexOf(entry);
        if (i >= 0) held.splice(i, 1);
        if (held.length === 0) doc.removeEventListener('keydown', onKeyDown, true);
        // The opener may have gone with its page; focus then stays where the browser puts it.
        if (opener?.isConnected) opener.focus();
      };
    },
    setInert(page, inert) {
      const element = elementOf(page);
      if (!element) return;
      if (inert) element.setAttribute('inert', '');
      else element.removeAttribute('inert');
    },
  };
}
