import { type ReactNode, useId, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type Announcer,
  ColumnCapContext,
  type ModalFocus,
  type PageFocus,
  type PageStatusBarProps,
  PHONE_COLUMN_WIDTH,
  type ReducedMotion,
  type WindowTitle,
} from './index';
import { focusByScript, followInput } from './scriptFocus';

/** The preview shows a phone app at a phone's width, centred, however wide the window. */
export function ScreenColumn({ children }: { readonly children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column} testID="screen-column">
        <ColumnCapContext.Provider value={PHONE_COLUMN_WIDTH}>{children}</ColumnCapContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#e8eaed' },
  // Dialogs and the drawer are drawn inside the root, so they stay within the column too.
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden' },
});

// Pages below the top one stay mounted; the newest entry is the page on top.
const entries: { readonly id: string; color?: string }[] = [];
let original: string | null | undefined;

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

function apply(): void {
  const meta = themeColorMeta();
  if (original === undefined) original = meta.getAttribute('content');
  const top = entries.findLast((e) => e.color !== undefined);
  if (top?.color) meta.content = top.color;
  else if (original === null) meta.removeAttribute('content');
  else meta.content = original;
}

/** The browser's bar takes the colour of the top page's app bar, as a phone's status bar sits over it. */
export function PageStatusBar({ barColor }: PageStatusBarProps) {
  const id = useId();
  // Mounting fixes the entry's place; a new colour keeps it.
  useLayoutEffect(() => {
    entries.push({ id });
    return () => {
      entries.splice(
        entries.findIndex((e) => e.id === id),
        1,
      );
      apply();
    };
  }, [id]);
  useLayoutEffect(() => {
    const entry = entries.find((e) => e.id === id);
    if (entry) entry.color = barColor;
    apply();
  }, [id, barColor]);
  return null;
}

export function createWindowTitle(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): WindowTitle {
  return {
    show(title) {
      if (doc) doc.title = title;
    },
  };
}

const QUERY = '(prefers-reduced-motion: reduce)';

export function createReducedMotion(): ReducedMotion {
  return {
    subscribe(listener) {
      if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
        listener(false);
        return () => undefined;
      }
      const query = window.matchMedia(QUERY);
      const onChange = (e: MediaQueryListEvent) => listener(e.matches);
      listener(query.matches);
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
  };
}

const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';

/**
 * One polite live region, made before the first announcement: a region that appears together
 * with its text is not read. The text is set a moment after the region is emptied, so a
 * repeated message still counts as a change.
 */
export function createAnnouncer(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): Announcer {
  if (!doc) return { announce: () => undefined };
  const region = doc.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcements');
  region.style.cssText = HIDDEN;
  const attach = () => {
    if (!region.isConnected) doc.body.appendChild(region);
  };
  if (doc.body) attach();
  else doc.addEventListener('DOMContentLoaded', attach, { once: true });
  let pending: ReturnType<typeof setTimeout> | undefined;
  return {
    announce(message) {
      attach();
      region.textContent = '';
      clearTimeout(pending);
      pending = setTimeout(() => (region.textContent = message), 50);
    },
  };
}

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * Focuses the page's first heading, its title, as a page of the web moves focus after a route
 * change. It is focusable for this only: Tab does not stop there, and its ring shows only to a
 * keyboard user.
 */
export function createPageFocus(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): PageFocus {
  if (doc) followInput(doc);
  return {
    afterTransition: false,
    arrive(page: View) {
      // react-native-web's views are their DOM elements.
      const heading = (page as unknown as HTMLElement).querySelector<HTMLElement>(HEADING);
      if (!heading) return;
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      focusByScript(heading, { preventScroll: true });
    },
  };
}

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

// react-native-web's views are their DOM elements.
const elementOf = (view: View | null): HTMLElement | null => view as unknown as HTMLElement | null;

const focusables = (root: HTMLElement): HTMLElement[] =>
  [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => !e.closest('[inert], [aria-hidden="true"]'));

/** Focuses the element or, when it is only a frame around a control, its first control. */
function focusInto(element: HTMLElement | null): boolean {
  if (!element) return false;
  const target = element.matches(FOCUSABLE) ? element : focusables(element)[0];
  if (target) focusByScript(target);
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
      focusByScript(last);
    } else if (!event.shiftKey && (!within || active === last)) {
      event.preventDefault();
      focusByScript(first);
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
    if (opener?.isConnected) focusByScript(opener);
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
  followInput(doc);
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
