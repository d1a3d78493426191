/*
 * Supplies a window title whose `show` ignores its argument and does nothing.
 */
import type { WindowTitle } from './index';

export function createWindowTitle(): WindowTitle {
  return { show: () => undefined };
}
