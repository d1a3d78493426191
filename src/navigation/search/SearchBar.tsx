import { memo, type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, type NativeSyntheticEvent, Platform, StyleSheet, View } from 'react-native';

import { cssColor } from '../../descriptor/theme/colors';
import { motionDuration, useColumnWidth } from '../../platform/screen';
import { useBackClosesWhileOpen } from '../../ui/NavigationScope';
import { useThemeDescriptor } from '../../ui/themeScope';
import { useOutOfReach } from '../../ui/useOutOfReach';
import { useReducedMotion } from '../../ui/useReducedMotion';
import type { SearchBarController, SearchBarState } from './SearchBarController';
import { SearchField } from './SearchField';

export const SEARCH_BAR_ANIMATION_MS = 400;
/** CSS's `ease`. */
export const SEARCH_BAR_EASING = Easing.bezier(0.25, 0.1, 0.25, 1.0);

export function useSearchBarState(controller: SearchBarController): SearchBarState {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
    () => controller.state,
  );
}

/**
 * Controls of the toolbar that the open search bar covers: what cannot be seen cannot be reached
 * either. The title stays for a screen reader, so the page keeps its name while the search is open.
 */
export function CoveredBySearch({ controller, children }: { controller: SearchBarController; children: ReactNode }) {
  const covered = useOutOfReach(useSearchBarState(controller).kind !== 'SearchClosed');
  return (
    <View {...covered} style={styles.covered}>
      {children}
    </View>
  );
}

// The browser's search landmark. The phone's readers know the role only as a text field's, and
// `role` has no such value, hence the older prop.
const SEARCH_LANDMARK = Platform.OS === 'web' ? 'search' : undefined;

type KeyEvent = NativeSyntheticEvent<{ readonly key: string }>;

/**
 * Escape anywhere inside closes the search, as back does. A View takes key events from the
 * browser's keyboard and a hardware one, though the types react-native ships omit them.
 */
export function onEscape(close: () => void): { onKeyDown: (event: KeyEvent) => void } {
  return {
    onKeyDown: (event) => {
      if (event.nativeEvent.key === 'Escape') close();
    },
  };
}

export interface SearchBarProps {
  readonly controller: SearchBarController;
  readonly onQueryChanged: (text: string) => void;
  readonly height: number;
}

/**
 * Lies over the toolbar while the search is open, growing from the toolbar's right edge to the
 * full width. System back and Escape close an open search and keep the page; focus then goes
 * back to the control that opened it, once the toolbar it sits in is within reach again.
 */
// Drawn again only when its own state changes, not with every frame of the app bar around it.
export const SearchBar = memo(function SearchBar({ controller, onQueryChanged, height }: SearchBarProps) {
  const state = useSearchBarState(controller);
  const open = state.kind !== 'SearchClosed';
  const theme = useThemeDescriptor();
  const width = useColumnWidth();
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const duration = motionDuration(SEARCH_BAR_ANIMATION_MS, useReducedMotion());

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration,
      easing: SEARCH_BAR_EASING,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress, duration]);

  // Registered anew whenever the search opens or closes, so an open search is asked before the
  // page's own back handling (a web view's history, for one); the browser's back reaches it even on
  // the first page.
  useBackClosesWhileOpen(
    open,
    useCallback(() => controller.add({ kind: 'CloseSearch' }), [controller]),
  );

  // Out of reach as soon as it starts to close, though it is drawn while it shrinks.
  const away = useOutOfReach(!open);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) state.focusHandle.returnFocus();
    wasOpen.current = open;
  }, [open, state.focusHandle]);

  return (
    <Animated.View
      {...away}
      accessibilityRole={SEARCH_LANDMARK}
      {...onEscape(() => open && controller.add({ kind: 'CloseSearch' }))}
      style={[
        styles.bar,
        { height, width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) },
        { backgroundColor: cssColor(theme.appBarStyle.backgroundColor) },
        !shown && styles.hidden,
      ]}
      pointerEvents={open ? 'auto' : 'none'}
    >
      <SearchField controller={controller} onQueryChanged={onQueryChanged} width={width} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, right: 0, overflow: 'hidden' },
  hidden: { display: 'none' },
  covered: { flexDirection: 'row', alignItems: 'center' },
});
