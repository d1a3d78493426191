import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { TimerHandle } from '../../platform/runtime';
import { useAnnouncements } from '../../ui/announcements';
import { useClock } from '../../ui/clock';
import { useDescriptor } from '../../ui/descriptorScope';
import { searchParts } from './searchParts';
import { NO_MATCHES, resultsFor } from './SearchResultsModel';
import { SearchResultsStore } from './SearchResultsStore';

/**
 * How long the text must rest before its outcome is spoken. The search runs on every edit; a
 * screen reader told of each keystroke's results would talk over the typing.
 */
export const SETTLED_QUERY_MS = 1000;

/** What a screen reader hears of a settled query's results. */
export function resultsAnnouncement(count: number): string {
  if (count === 0) return NO_MATCHES;
  return count === 1 ? '1 result' : `${count} results`;
}

/**
 * A page's `SearchResultsModel`, and the `onQueryChanged` that sets it. Once the text rests,
 * the outcome is announced; emptying the text or closing the search announces nothing.
 */
export function useSearchResults(): readonly [SearchResultsStore, (text: string) => void] {
  const descriptor = useDescriptor();
  const clock = useClock();
  const { announcer } = useAnnouncements();
  const navigation = useNavigation();
  const [results] = useState(() => new SearchResultsStore());
  const pending = useRef<TimerHandle | null>(null);

  const cancel = useCallback(() => {
    if (pending.current) clock.clearTimeout(pending.current);
    pending.current = null;
  }, [clock]);
  useEffect(() => cancel, [cancel]);

  // The app's keys and their matcher are formed once the page is drawn, with the chunk the app
  // loads after its first frame, so that the first keystroke only matches. A failed load is tried
  // again by the keystroke.
  useEffect(() => {
    let timer: TimerHandle | undefined;
    const cancelFrame = clock.afterNextFrame(() => {
      timer = clock.setTimeout(
        () =>
          void searchParts.load().then(
            (parts) => parts.prepareApp(descriptor),
            () => undefined,
          ),
        0,
      );
    });
    return () => {
      cancelFrame();
      if (timer) clock.clearTimeout(timer);
    };
  }, [clock, descriptor]);

  // The latest text, so a search held back by its chunk's loading runs for the text that is there.
  const latest = useRef('');
  const show = useCallback(
    (text: string) => {
      const parts = searchParts.loaded;
      if (!parts) return;
      const next = resultsFor(text, (query) => parts.searchApp(descriptor, query));
      results.set(next);
      cancel();
      if (next.kind === 'NoQuery') return;
      pending.current = clock.setTimeout(() => {
        pending.current = null;
        // A result opened meanwhile took the user to another page.
        if (navigation.isFocused()) announcer.announce(resultsAnnouncement(next.results.length));
      }, SETTLED_QUERY_MS);
    },
    [descriptor, announcer, clock, navigation, cancel, results],
  );
  const onQueryChanged = useCallback(
    (text: string) => {
      latest.current = text;
      if (searchParts.loaded) return show(text);
      // A failed load reaches the error guard and leaves the results as they were; the next keystroke tries again.
      void searchParts.load().then(() => {
        if (latest.current === text) show(text);
      });
    },
    [show],
  );
  return [results, onQueryChanged];
}
