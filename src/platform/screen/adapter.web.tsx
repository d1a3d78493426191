import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColumnCapContext, PHONE_COLUMN_WIDTH } from './index';

/** The preview shows a phone app at a phone's width, centred, however wide the window. */
export function ScreenColumn({ children }: { readonly children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column} testID="screen-column">
        <ColumnCapContext.Provider value={PHONE_COLUMN_WIDTH}>{children}</ColumnCapContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#e8eaed' },
  // Dialogs and the drawer are drawn inside the root, so they stay within the column too.
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden' },
});
