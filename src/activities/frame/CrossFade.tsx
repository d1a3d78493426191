import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { motionDuration } from '../../platform/screen';
import { useOutOfReach } from '../../ui/useOutOfReach';
import { useReducedMotion } from '../../ui/useReducedMotion';

export const CROSS_FADE_MS = 200;

/**
 * Fades between the content and the overlay. The content stays mounted underneath, so it
 * keeps its scroll position while the overlay shows; whichever side is fading out or faded
 * out is out of reach, so neither focus nor a screen reader lands on what cannot be seen.
 */
export function CrossFade({ showOverlay, content, overlay }: { showOverlay: boolean; content: ReactNode; overlay: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(showOverlay ? 1 : 0));
  const [overlayMounted, setOverlayMounted] = useState(showOverlay);
  if (showOverlay && !overlayMounted) setOverlayMounted(true);
  const duration = motionDuration(CROSS_FADE_MS, useReducedMotion());
  const contentAway = useOutOfReach(showOverlay);
  const overlayAway = useOutOfReach(!showOverlay);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showOverlay ? 1 : 0,
      duration,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !showOverlay) setOverlayMounted(false);
    });
    return () => animation.stop();
  }, [showOverlay, progress, duration]);

  const contentOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        {...contentAway}
        style={[styles.fill, { opacity: contentOpacity }]}
        pointerEvents={showOverlay ? 'none' : 'auto'}
        testID="cross-fade-content"
      >
        {content}
      </Animated.View>
      {overlayMounted ? (
        <Animated.View
          {...overlayAway}
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
          pointerEvents={showOverlay ? 'auto' : 'none'}
        >
          {overlay}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
