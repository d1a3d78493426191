import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useAppServices } from '../../app/AppServices';
import { PageContextScope, usePageContext } from '../../app/routing/NavigationScope';
import { useReducedMotion } from '../../app/useReducedMotion';
import type { PageContext } from '../../core/PageContext';
import { type DrawerControl, DrawerControlContext } from './DrawerControl';
import type { DrawerSettings } from './DrawerSettings';
import { EdgeSwipeArea } from './EdgeSwipeArea';
import { NavigationDrawer } from './NavigationDrawer';

/** Attaches the app's drawer to a page; it opens from the menu button and by a swipe from the edge. */
export function DrawerFrame({ settings, children }: { settings: DrawerSettings; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const page = usePageContext();
  const { clock } = useAppServices();
  const reducedMotion = useReducedMotion();
  // The closed drawer is not part of the page's first frame; its rows are drawn right after it.
  const [rowsMounted, setRowsMounted] = useState(false);
  useEffect(() => clock.afterNextFrame(() => setRowsMounted(true)), [clock]);
  const control = useMemo<DrawerControl>(() => ({ open: () => setOpen(true), close: () => setOpen(false) }), []);
  // The drawer's rows pop the drawer itself, then navigate from the page.
  const drawerContext = useMemo<PageContext>(
    () => ({ push: (route) => page.push(route), pop: () => setOpen(false), canPop: () => true }),
    [page],
  );
  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        swipeEnabled
        // The browser's drawer slides by a CSS transition, which these styles override.
        drawerStyle={reducedMotion ? [styles.drawer, styles.still] : styles.drawer}
        overlayStyle={reducedMotion ? styles.still : undefined}
        renderDrawerContent={() => (
          // A closed drawer stays drawn off screen; it is no part of the page until opened.
          <View style={styles.panel} aria-hidden={!open}>
            <PageContextScope context={drawerContext}>
              {rowsMounted || open ? <NavigationDrawer settings={settings} /> : null}
            </PageContextScope>
          </View>
        )}
      >
        <EdgeSwipeArea enabled={!open} onSwipe={control.open}>
          {children}
        </EdgeSwipeArea>
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  // Material's drawer width.
  drawer: { width: 304 },
  panel: { flex: 1 },
  // A CSS property, only read by the browser build.
  still: { transition: 'none' } as ViewStyle,
});
