import { type ReactNode, useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

export interface EdgeSwipeAreaProps {
  readonly enabled: boolean;
  readonly onSwipe: () => void;
  readonly children: ReactNode;
}

/** How far from the start edge a swipe must begin, and how far it must go, in pixels. */
const EDGE_WIDTH = 20;
const SWIPE_SLOP = 10;

/**
 * The browser's drawer has no gestures of its own, so a swipe inward from the left edge is caught
 * here; taps and other moves pass on to the page.
 */
export function EdgeSwipeArea({ enabled, onSwipe, children }: EdgeSwipeAreaProps) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Until the swipe is taken, x0 is unset; the start is where the moves began.
        onMoveShouldSetPanResponderCapture: (_event, g) =>
          enabled && g.moveX - g.dx <= EDGE_WIDTH && g.dx > SWIPE_SLOP && Math.abs(g.dy) < g.dx,
        onPanResponderGrant: () => onSwipe(),
      }),
    [enabled, onSwipe],
  );
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
