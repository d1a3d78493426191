import { type ReactNode, useId } from 'react';
import { StyleSheet, Text } from 'react-native';

/** What a control says a tap on it does, beyond its name. */
export interface TapHint {
  /** Spread onto the control. */
  readonly props: { readonly accessibilityHint?: string; readonly 'aria-describedby'?: string };
  /** Drawn beside the control where the hint needs an element of its own. */
  readonly element: ReactNode;
}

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
