import { AccessibilityInfo, type View } from 'react-native';

/** A screen reader's focus, which is what a phone user without a keyboard follows. */
export function moveFocusTo(view: View): void {
  view.focus();
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
