import { useState } from 'react';
import { type FocusEvent, StyleSheet, View } from 'react-native';

import { byKeyboard } from '../../navigation/keyboardFocus';

/** Dark outside, light inside, so the ring shows on any picture. */
const RING_WIDTH = 2;
const RING_DARK = '#1f1f1f';
const RING_LIGHT = '#ffffff';

/**
 * A focus ring drawn over a card's content, inside its edge. The browser's own ring lies under the
 * card's picture and outside its clipped shape, so it never shows.
 */
export function useFocusRing(cornerRadius: number) {
  const [shown, setShown] = useState(false);
  return {
    handlers: {
      onFocus: (event: FocusEvent) => setShown(byKeyboard(event)),
      onBlur: () => setShown(false),
    },
    ring: shown ? (
      <View pointerEvents="none" style={[styles.ring, { borderRadius: cornerRadius, borderColor: RING_DARK }]} testID="focus-ring">
        <View style={[styles.ring, { borderRadius: Math.max(0, cornerRadius - RING_WIDTH), borderColor: RING_LIGHT }]} />
      </View>
    ) : null,
  };
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderWidth: RING_WIDTH },
});
