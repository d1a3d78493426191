import { AccessibilityInfo } from 'react-native';

import type { PageFocus } from './index';

/**
 * Says the new page's title, as TalkBack says a pane's title when it changes: a page here is a
 * view in the app's one window, which the screen reader does not announce itself. On iOS the
 * navigation controller has already moved VoiceOver to the new page; the title is queued after
 * what VoiceOver reads there, not spoken over it.
 */
export function createPageFocus(): PageFocus {
  return {
    afterTransition: true,
    arrive: (_page, title) => AccessibilityInfo.announceForAccessibilityWithOptions(title, { queue: true }),
  };
}
