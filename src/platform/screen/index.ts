import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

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

/** The width views lay themselves out in, in place of the window's. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, useContext(ColumnCapContext));
}

/** The width of the centred column that reading content is laid out in. */
export function useReadingWidth(): number {
  return Math.min(useColumnWidth(), MAX_READING_WIDTH);
}
