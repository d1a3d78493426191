import { AccessibilityInfo } from 'react-native';

import type { ModalFocus } from './index';

/**
 * The page's props and the dialog's accessibilityViewIsModal keep a screen reader inside; the
 * reader's focus is sent to the main button as the dialog opens, since TalkBack would stay on the
 * control that opened it. When the dialog closes, the reader finds its own place on the page.
 */
export function createModalFocus(): ModalFocus {
  return {
    hold({ initial }) {
      if (initial) AccessibilityInfo.sendAccessibilityEvent(initial, 'focus');
      return () => undefined;
    },
    setInert: () => undefined,
  };
}
