import { useId } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { TapHint } from './TapHintProps';

/** The browser has no hint; the control is described by a text of its own, never drawn. */
export function useTapHint(hint: string): TapHint {
  const id = `tap-hint-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return {
    props: { 'aria-describedby': id },
    element: (
      <Text nativeID={id} style={styles.undrawn}>
        {hint}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({ undrawn: { display: 'none' } });
