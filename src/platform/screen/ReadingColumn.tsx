import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useReadingWidth } from './index';

/** Reading content in a centred column no wider than the reading width, filling the height it is given. */
export function ReadingColumn({ style, children }: { readonly style?: StyleProp<ViewStyle>; readonly children: ReactNode }) {
  return <View style={[styles.column, { width: useReadingWidth() }, style]}>{children}</View>;
}

const styles = StyleSheet.create({ column: { flex: 1, alignSelf: 'center' } });
