import type { TextStyle } from 'react-native';

/** The size a text style without one is drawn at, on the phone and in the browser alike. */
export const DEFAULT_FONT_SIZE = 14;

/** Below this size an address is too small to read; its widest part then wraps inside instead. */
export const MIN_ADDRESS_FONT_SIZE = 12;

/**
 * The font size at which an address's widest part fits on one line: `size` when it fits already,
 * else smaller in proportion (text width follows the font size), never below the smallest
 * readable size. `widestPart` is measured at `size`; tenths of a pixel, rounded down, so the
 * shrunk part never comes out a hair too wide.
 */
export function fittingFontSize(size: number, widestPart: number, line: number): number {
  if (widestPart <= line || line <= 0) return size;
  return Math.max(MIN_ADDRESS_FONT_SIZE, Math.floor(((size * line) / widestPart) * 10) / 10);
}

/** How much a pass shrinks an address whose parts the phone still breaks inside. */
const SHRINK_STEP = 0.92;

/**
 * The next size to try for an address whose lines, as the phone laid them out, end inside a part:
 * the phone reports lines, not the widths of parts, so the font shrinks a step at a time, never
 * below the smallest readable size. Undefined once there is nothing left to shrink.
 */
export function smallerFontSize(size: number): number | undefined {
  if (size <= MIN_ADDRESS_FONT_SIZE) return undefined;
  return Math.max(MIN_ADDRESS_FONT_SIZE, Math.floor(size * SHRINK_STEP * 10) / 10);
}

/** Whether a line of the laid-out address ends inside a part: parts are joined by `mark`, and a line ends at one, or the next begins with one. */
export function endsInsideAPart(lines: readonly string[], mark: string): boolean {
  return lines.some((line, i) => i < lines.length - 1 && !line.endsWith(mark) && !lines[i + 1].startsWith(mark));
}

/** The style with every length of its text in proportion to a new font size. */
export function scaledTextStyle(style: TextStyle, fontSize: number): TextStyle {
  const ratio = fontSize / (style.fontSize ?? DEFAULT_FONT_SIZE);
  const by = (length: number | undefined) => (length === undefined ? undefined : length * ratio);
  return { ...style, fontSize, lineHeight: by(style.lineHeight), letterSpacing: by(style.letterSpacing) };
}
