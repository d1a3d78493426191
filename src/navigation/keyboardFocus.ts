import type { FocusEvent } from 'react-native';

/**
 * A focus from the keyboard: the browser tells it apart from a click's; on the phone a control
 * is focused only by a keyboard (its target there is no element).
 */
export function byKeyboard(event: FocusEvent): boolean {
  const target = event.target as unknown as { matches?(selector: string): boolean } | undefined;
  return target?.matches?.(':focus-visible') ?? true;
}
