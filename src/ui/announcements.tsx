/*
 * Shares the screen-reader announcer, the window title and the page focus with views through one
 * scope: the provider puts all three in, the hook reads them back as one object.
 */
import { type ReactNode, useMemo } from 'react';

import type { Announcer } from '../platform/announcer';
import type { PageFocus } from '../platform/pageFocus';
import type { WindowTitle } from '../platform/windowTitle';
import { createScope } from './scope';

/** How the app tells a screen reader, and the browser tab, what just arrived. */
export interface Announcements {
  readonly announcer: Announcer;
  readonly windowTitle: WindowTitle;
  readonly pageFocus: PageFocus;
}

const scope = createScope<Announcements>('AnnouncementsProvider');

export function AnnouncementsProvider({ announcer, windowTitle, pageFocus, children }: Announcements & { children: ReactNode }) {
  // Rebuilt only when one of the three changes, so a re-render of the provider alone hands its
  // consumers the same object.
  const value = useMemo(() => ({ announcer, windowTitle, pageFocus }), [announcer, windowTitle, pageFocus]);
  return <scope.Provider value={value}>{children}</scope.Provider>;
}

export const useAnnouncements: () => Announcements = scope.use;
