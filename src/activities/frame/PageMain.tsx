import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The page's main content, under its app bar: the page's one main landmark, whether it shows its
 * content or the search's results.
 */
export function PageMain({ children }: { readonly children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
