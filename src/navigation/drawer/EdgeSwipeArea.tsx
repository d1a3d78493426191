import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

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
      {enabled ? <EdgeStrip /> : null}
    </View>
  );
}

/**
 * The strip along the edge where a finger's swipe starts. A browser pans on any touch move it may,
 * and then takes the touch from the page (pointercancel); here it may not pan at all. Panning up or
 * down would gain nothing: the strip lies over the page, outside its scrolling content, and a
 * thumb that starts up before it goes inward would lose the swipe. The rest of the page keeps the
 * browser's own gestures. A tap on the strip goes on to what lies beneath.
 */
function EdgeStrip() {
  const strip = useRef<View>(null);
  useEffect(() => {
    const element = strip.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const passOn = (event: MouseEvent) => {
      event.stopPropagation();
      element.style.pointerEvents = 'none';
      const beneath = document.elementFromPoint(event.clientX, event.clientY);
      element.style.pointerEvents = '';
      // Still within the tap's activation, so what the tap opens may open a window.
      beneath?.dispatchEvent(new MouseEvent('click', event));
    };
    element.addEventListener('click', passOn);
    return () => element.removeEventListener('click', passOn);
  }, []);
  return <View ref={strip} style={styles.edge} aria-hidden testID="drawer-edge" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // touch-action is a CSS property, only read by the browser build.
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: EDGE_WIDTH, touchAction: 'none' } as ViewStyle,
});
