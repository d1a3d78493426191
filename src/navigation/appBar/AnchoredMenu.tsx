import { type ReactNode, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal, Surface, useTheme } from 'react-native-paper';

import { useColumnWidth } from '../../platform/screen';
import { focusByScript } from '../../platform/screen/scriptFocus';
import { useDialogs } from '../../ui/dialogs/DialogsProvider';
import { moveFocusByArrow } from './menuKeys';

/** Material's menu elevation. */
const MENU_ELEVATION = 8;

interface AnchoredMenuProps {
  readonly anchor: { x: number; y: number };
  /** What a screen reader calls the open menu. */
  readonly label: string;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/**
 * An open menu whose top right corner sits at `anchor` (window coordinates), over a layer that
 * closes it on a tap outside. It needs no measuring before it shows, unlike Paper's menu, which
 * waits for a measure of its portal that can come too late and then never shows.
 */
export function AnchoredMenu(props: AnchoredMenuProps) {
  return (
    <Portal>
      <MenuLayer {...props} />
    </Portal>
  );
}

/**
 * Drawn in the portal, where its views exist by the time its effects run. Like Android's popup
 * menus it is modal: focus moves to its first item and stays inside, the arrow keys walk the
 * items, Escape closes it and focus goes back to where it was.
 */
function MenuLayer({ anchor, label, onDismiss, children }: AnchoredMenuProps) {
  const window = useWindowDimensions();
  const width = useColumnWidth();
  const theme = useTheme();
  const { focus } = useDialogs();
  const layer = useRef<View>(null);
  const surface = useRef<View>(null);
  // The layer fills the app's column, which the browser preview centres in a wider window; the
  // anchor is in the window's coordinates.
  const [origin, setOrigin] = useState(() => ({ x: (window.width - width) / 2, y: 0 }));
  useLayoutEffect(() => {
    layer.current?.measureInWindow((x, y) => setOrigin((o) => (o.x === x && o.y === y ? o : { x, y })));
  }, []);
  const dismiss = useEffectEvent(() => onDismiss());

  // After the commit: focus moved while React commits is put back where it was.
  useEffect(() => {
    const menu = surface.current;
    if (!menu) return undefined;
    const release = focus.hold({ dialog: menu, initial: null, onEscape: dismiss });
    return () => {
      // An entry that moved focus on (the search into its field) keeps it there.
      const movedOn = focusMovedOutOf(menu);
      release();
      if (movedOn) focusByScript(movedOn);
    };
  }, [focus]);

  useEffect(() => {
    const element = surface.current as unknown as HTMLElement | null; // react-native-web's views are their DOM elements
    if (Platform.OS !== 'web' || !element) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (moveFocusByArrow(element, event.key)) event.preventDefault();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, []);

  return (
    <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable accessibilityLabel="Close menu" role="button" onPress={onDismiss} style={StyleSheet.absoluteFill} />
      <Surface
        ref={surface}
        // Modal to a screen reader too, which then stays inside the menu as focus does.
        role="dialog"
        aria-label={label}
        aria-modal
        accessibilityViewIsModal
        onAccessibilityEscape={onDismiss}
        style={[
          styles.surface,
          { borderRadius: theme.roundness, top: anchor.y - origin.y, right: Math.max(0, width - (anchor.x - origin.x)) },
        ]}
      >
        {children}
      </Surface>
    </View>
  );
}

/** In the browser, the element outside `view` that has focus, if any still does. */
function focusMovedOutOf(view: View): HTMLElement | null {
  if (Platform.OS !== 'web') return null;
  const element = view as unknown as HTMLElement; // react-native-web's views are their DOM elements
  const active = element.ownerDocument.activeElement as HTMLElement | null;
  const outside = active !== null && active !== element.ownerDocument.body && !element.contains(active);
  return outside && active.isConnected ? active : null;
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', elevation: MENU_ELEVATION },
});
