// What the app shows on the screen, and where keyboard focus and the screen reader go.
import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import { useWindowDimensions, type View } from 'react-native';

import { useAfterFirstFrame } from '../ui/afterFirstFrame';

/** The width of the phone the browser preview shows the app as. */
export const PHONE_COLUMN_WIDTH = 412;

/** Material's widest dialog. */
export const MAX_DIALOG_WIDTH = 560;

/**
 * The widest that reading content (text pages, the contact card) is laid out: Material's compact
 * window class ends at 600 dp, so on a tablet such content keeps a large phone's line length.
 */
export const MAX_READING_WIDTH = 600;

/** The widest the app's column may be; a phone's window is never narrowed. */
export const ColumnCapContext = createContext(Number.POSITIVE_INFINITY);

/** What the root view is laid out in: the whole window, or a column of it. */
export type ScreenColumnComponent = ComponentType<{ readonly children: ReactNode }>;

/**
 * The width views lay themselves out in, in place of the window's. The first frame in the browser's
 * HTML is drawn without a window, so it is 0 there, and in the render that takes the frame over; the
 * render right after has the window's (nothing the first frame shows depends on it).
 */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  const cap = useContext(ColumnCapContext);
  return useAfterFirstFrame() ? Math.min(width, cap) : 0;
}

/** The width of the centred column that reading content is laid out in. */
export function useReadingWidth(): number {
  return Math.min(useColumnWidth(), MAX_READING_WIDTH);
}

/** What the page on top asks of the system bar over its app bar. */
export interface PageStatusBarProps {
  /** Dark icons, for a light app bar; light icons otherwise. */
  readonly darkIcons: boolean;
  /** The app bar's colour as CSS; the browser tints its own bar with it. */
  readonly barColor: string;
}

export type PageStatusBarComponent = ComponentType<PageStatusBarProps>;

/** The title the system shows for the app's window: the browser's tab title; phones show none. */
export interface WindowTitle {
  show(title: string): void;
}

/** The system's reduced-motion setting, as views need it. */
export interface ReducedMotion {
  /**
   * Calls `listener` with the setting as soon as it is known and again whenever it changes;
   * returns the function that stops the calls.
   */
  subscribe(listener: (reduced: boolean) => void): () => void;
}

/** A duration of the app's motion, or none at all when the system asks for reduced motion. */
export function motionDuration(ms: number, reduced: boolean): number {
  return reduced ? 0 : ms;
}

/** Tells a screen reader of a change that has no focus of its own (the search's results). */
export interface Announcer {
  /** Spoken politely, after what the reader is saying; the same text again is spoken again. */
  announce(message: string): void;
}

/** Takes a screen reader to the page that has just been shown, so it starts at the page's title. */
export interface PageFocus {
  /** Whether it must wait for the navigator's transition to end: what is said during one is dropped. */
  readonly afterTransition: boolean;
  /** The page's frame and its title. */
  arrive(page: View, title: string): void;
}

export interface ModalFocusRequest {
  /** The dialog's frame; Tab and Shift+Tab stay inside it. */
  readonly dialog: View;
  /** Takes focus when the dialog opens. */
  readonly initial: View | null;
  /** Escape while this is the top-most dialog. */
  readonly onEscape: () => void;
}

/**
 * Keyboard focus for modal dialogs. In the browser a dialog takes focus, keeps it and gives it
 * back to what had it before; on the phone the screen reader's own modal handling does this.
 */
export interface ModalFocus {
  /** Returns the release, which gives focus back to what had it before. */
  hold(request: ModalFocusRequest): () => void;
  /** Takes the page out of reach of focus and screen readers, or gives it back. */
  setInert(page: View, inert: boolean): void;
}
