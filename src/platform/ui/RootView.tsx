import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The browser's drawer has no gesture library, so the root is a plain view. */
export function RootView({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
