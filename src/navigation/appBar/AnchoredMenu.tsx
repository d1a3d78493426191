import { type ReactNode, useEffect } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Portal, Surface, useTheme } from 'react-native-paper';

/** Material's menu elevation. */
const MENU_ELEVATION = 8;

/**
 * An open menu whose top right corner sits at `anchor` (window coordinates), over a layer that
 * closes it on a tap outside; back and Escape close it too. It needs no measuring before it
 * shows, unlike Paper's menu, which waits for a measure of its portal that can come too late and
 * then never shows.
 */
export function AnchoredMenu({
  anchor,
  onDismiss,
  children,
}: {
  anchor: { x: number; y: number };
  onDismiss: () => void;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const theme = useTheme();
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    if (Platform.OS === 'web') document.addEventListener('keyup', escape);
    return () => {
      back.remove();
      if (Platform.OS === 'web') document.removeEventListener('keyup', escape);
    };
  }, [onDismiss]);
  return (
    <Portal>
      <Pressable accessibilityLabel="Close menu" role="button" onPress={onDismiss} style={StyleSheet.absoluteFill} />
      <Surface style={[styles.surface, { borderRadius: theme.roundness, top: anchor.y, right: Math.max(0, width - anchor.x) }]}>
        {children}
      </Surface>
    </Portal>
  );
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', elevation: MENU_ELEVATION },
});
