import { type ReactNode, type RefObject, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { PageContext } from '../../core/PageContext';
import type { DrawerSettings } from '../../descriptor/DrawerSettings';
import { useClock } from '../../ui/clock';
import { useDialogs } from '../../ui/dialogs/DialogsProvider';
import { splitComponent } from '../../ui/laterComponent';
import { PageContextScope, useBackClosesWhileOpen, usePageContext } from '../../ui/NavigationScope';
import { useReducedMotion } from '../../ui/useReducedMotion';
import { type DrawerControl, DrawerControlContext } from './DrawerControl';
import { EdgeSwipeArea } from './EdgeSwipeArea';

// The rows are drawn after the first frame, so their code comes after it too.
const NavigationDrawer = splitComponent(() => import('./NavigationDrawer'), 'NavigationDrawer');

/** What a screen reader calls the open drawer; the menu button says it opens this. */
const DRAWER_LABEL = 'Navigation menu';

/**
 * Attaches the app's drawer to a page; it opens from the menu button and by a swipe from the edge.
 * Open, it is modal as Android's navigation drawer is: it takes focus, the page beside it is out of
 * reach, and back or Escape closes it.
 */
export function DrawerFrame({ settings, children }: { settings: DrawerSettings; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const page = usePageContext();
  const clock = useClock();
  const reducedMotion = useReducedMotion();
  // The closed drawer is not part of the page's first frame; its rows are drawn right after it.
  const [rowsMounted, setRowsMounted] = useState(false);
  useEffect(() => clock.afterNextFrame(() => setRowsMounted(true)), [clock]);
  const close = useCallback(() => setOpen(false), []);
  const control = useMemo<DrawerControl>(() => ({ open: () => setOpen(true), close }), [close]);
  // The drawer's rows pop the drawer itself, then navigate from the page.
  const drawerContext = useMemo<PageContext>(() => ({ push: (route) => page.push(route), pop: close, canPop: () => true }), [page, close]);

  const swiping = useRef(false);
  const panel = useRef<View>(null);
  const content = useRef<View>(null);
  useModalPanel(open, panel, content, close);
  useBackClosesWhileOpen(open, close);

  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        // On the phone the library reports every opening it runs, also the echo of ours, which can
        // land after a row has closed the drawer again; only a swipe's opening is news.
        onGestureStart={() => void (swiping.current = true)}
        onGestureEnd={() => void (swiping.current = false)}
        onOpen={() => {
          if (swiping.current) control.open();
        }}
        onClose={close}
        swipeEnabled
        // The browser's drawer slides by a CSS transition, which these styles override.
        drawerStyle={reducedMotion ? [styles.drawer, styles.still] : styles.drawer}
        overlayStyle={reducedMotion ? styles.still : undefined}
        renderDrawerContent={() => (
          <View
            ref={panel}
            style={styles.panel}
            role="dialog"
            aria-label={DRAWER_LABEL}
            aria-modal={open}
            accessibilityViewIsModal={open}
            onAccessibilityEscape={close}
            // A closed drawer stays drawn off screen; it is no part of the page until opened. The
            // browser reads aria-hidden (and the inert attribute set below), the phone the others.
            aria-hidden={!open}
            importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={!open}
            testID="drawer-panel"
          >
            <PageContextScope context={drawerContext}>
              <Suspense fallback={null}>{rowsMounted || open ? <NavigationDrawer settings={settings} /> : null}</Suspense>
            </PageContextScope>
          </View>
        )}
      >
        <EdgeSwipeArea enabled={!open} onSwipe={control.open}>
          <View
            ref={content}
            style={styles.panel}
            importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
            accessibilityElementsHidden={open}
            testID="drawer-page"
          >
            {children}
          </View>
        </EdgeSwipeArea>
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

/**
 * In the browser: the closed panel is inert; the open one holds focus (its first row first, Tab
 * kept inside, Escape closing it) with the page beside it inert, and gives focus back on close.
 */
function useModalPanel(open: boolean, panel: RefObject<View | null>, page: RefObject<View | null>, close: () => void) {
  const { focus } = useDialogs();
  // After the commit: focus moved while React commits is put back where it was.
  useEffect(() => {
    const [drawn, beside] = [panel.current, page.current];
    if (!drawn || !beside) return undefined;
    focus.setInert(drawn, !open);
    if (!open) return undefined;
    // Held before the page turns inert, so the opener it will give focus back to still has it.
    const release = focus.hold({ dialog: drawn, initial: null, onEscape: close });
    focus.setInert(beside, true);
    return () => {
      // The page is live again before focus goes back to its menu button.
      focus.setInert(beside, false);
      release();
    };
  }, [open, focus, panel, page, close]);
}

const styles = StyleSheet.create({
  // Material's drawer width.
  drawer: { width: 304 },
  panel: { flex: 1 },
  // A CSS property, only read by the browser build.
  still: { transition: 'none' } as ViewStyle,
});
