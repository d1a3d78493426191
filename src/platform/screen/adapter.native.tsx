import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { Announcer, ModalFocus, PageFocus, PageStatusBarProps, ReducedMotion, WindowTitle } from './index';

/** A phone app owns its whole window. */
export function ScreenColumn({ children }: { readonly children: ReactNode }) {
  return children;
}

/** Each page mounts one; the newest mounted (the page on top) wins, and a pop restores the one below. */
export function PageStatusBar({ darkIcons }: PageStatusBarProps) {
  return <StatusBar style={darkIcons ? 'dark' : 'light'} />;
}

export function createWindowTitle(): WindowTitle {
  return { show: () => undefined };
}

export function createReducedMotion(): ReducedMotion {
  return {
    subscribe(listener) {
      let stopped = false;
      let changed = false;
      const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => {
        changed = true;
        listener(reduced);
      });
      // A change that arrives before the first answer is the newer value.
      AccessibilityInfo.isReduceMotionEnabled().then(
        (reduced) => {
          if (!stopped && !changed) listener(reduced);
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        subscription.remove();
      };
    },
  };
}

export function createAnnouncer(): Announcer {
  return { announce: (message) => AccessibilityInfo.announceForAccessibility(message) };
}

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
