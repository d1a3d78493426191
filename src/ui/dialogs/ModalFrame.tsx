import { type ReactNode, useEffect, useEffectEvent, useId, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAX_DIALOG_WIDTH, type ModalFocus, useColumnWidth } from '../../platform/screen';
import { DialogScopeProvider } from './dialogScope';

/** Material's dialog elevation and fade-in, as Paper's own dialog draws them. */
const DIALOG_ELEVATION = 24;
const FADE_MS = 220;
/** Paper keeps a dialog this far from the sides, or the safe area's inset where that is larger. */
const DIALOG_SIDE_MARGIN = 26;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface ModalFrameProps {
  readonly focus: ModalFocus;
  readonly backgroundColor: string;
  /** A tap on the backdrop; it is no control of its own for a keyboard or a screen reader. */
  readonly onTapOutside: () => void;
  /** Escape in the browser, the screen reader's escape gesture on iOS. */
  readonly onEscape: () => void;
  readonly children: ReactNode;
}

/**
 * One modal dialog over the page: named by its title, taking focus onto its main button and
 * keeping it until it closes. Paper's own dialog makes its backdrop a focusable "Close modal"
 * button and leaves focus on the page, so the frame is drawn here.
 */
export function ModalFrame({ focus, backgroundColor, onTapOutside, onEscape, children }: ModalFrameProps) {
  const theme = useTheme();
  const { top, bottom, left, right } = useSafeAreaInsets();
  // As wide as the column allows within the side margins, and no wider than Material's dialogs.
  const width = Math.min(MAX_DIALOG_WIDTH, useColumnWidth() - 2 * Math.max(left, right, DIALOG_SIDE_MARGIN));
  const titleId = `dialog-title-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const dialog = useRef<View>(null);
  const mainAction = useRef<View>(null);
  const scope = useMemo(() => ({ titleId, mainAction }), [titleId]);
  const escape = useEffectEvent(() => onEscape());

  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: theme.animation.scale * FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity, theme.animation.scale]);

  useEffect(() => {
    if (!dialog.current) return undefined;
    return focus.hold({ dialog: dialog.current, initial: mainAction.current, onEscape: escape });
  }, [focus]);

  return (
    <View style={StyleSheet.absoluteFill} testID="modal">
      <AnimatedPressable
        onPress={onTapOutside}
        accessible={false}
        focusable={false}
        aria-hidden
        importantForAccessibility="no"
        style={[styles.backdrop, { backgroundColor: theme.colors.backdrop, opacity }]}
        testID="modal-backdrop"
      />
      <View style={[styles.wrapper, { marginTop: top, marginBottom: bottom }]} pointerEvents="box-none">
        <Surface
          ref={dialog}
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          accessibilityViewIsModal
          onAccessibilityEscape={onEscape}
          style={[styles.surface, { opacity, borderRadius: theme.roundness, backgroundColor, width, alignSelf: 'center' }]}
          testID="modal-surface"
        >
          <DialogScopeProvider value={scope}>{children}</DialogScopeProvider>
        </Surface>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  surface: {
    // Android clips the shadow of a view without this margin.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: DIALOG_ELEVATION,
    justifyContent: 'flex-start',
  },
});
