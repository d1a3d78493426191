import type { View } from 'react-native';

/** A view is its element in the browser, whose focus the screen reader follows. */
export function moveFocusTo(view: View): void {
  view.focus();
}
