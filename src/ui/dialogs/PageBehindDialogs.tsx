import { type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DialogController } from './DialogController';

/**
 * The app's pages, out of reach of focus and screen readers while a dialog is open. It is
 * given back before a closing dialog returns focus to its opener, which lies in here.
 */
export function PageBehindDialogs({ controller, children }: { controller: DialogController; children: ReactNode }) {
  const open = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.current().length > 0,
    // The first frame has no dialog over it; one shown already comes right after it.
    () => false,
  );
  const page = useRef<View>(null);
  useLayoutEffect(() => {
    if (page.current) controller.focus.setInert(page.current, open);
  }, [controller, open]);
  return (
    <View
      ref={page}
      style={styles.page}
      importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={open}
      testID="page-behind-dialogs"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
