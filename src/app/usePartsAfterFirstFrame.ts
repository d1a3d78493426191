import { useEffect } from 'react';

import { loadAllLater } from '../core/later';
import type { TimerHandle } from '../platform/clock';
import { useAppServices } from './AppServices';

/**
 * Once the root's first page is drawn, the parts split from the first frame are loaded in the
 * background, so a page opened later rarely waits for its chunk. A part that fails to load is tried
 * again on its first use.
 */
export function usePartsAfterFirstFrame(): void {
  const { clock } = useAppServices();
  useEffect(() => {
    let timer: TimerHandle | undefined;
    const cancelFrame = clock.afterNextFrame(() => {
      timer = clock.setTimeout(() => void loadAllLater().catch(() => undefined), 0);
    });
    return () => {
      cancelFrame();
      if (timer) clock.clearTimeout(timer);
    };
  }, [clock]);
}
