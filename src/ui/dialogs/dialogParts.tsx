import type { ComponentProps, ReactNode, Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Dialog, type MD2Theme, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useDialogScope } from './dialogScope';

/** Material's dialog buttons: drawn 36 tall, 8 apart, inside a 48 × 48 target. */
const DRAWN_HEIGHT = 36;
const MIN_WIDTH = 64;
const REACH = (48 - DRAWN_HEIGHT) / 2;
const GAP = 8;

/** The dialog's title, which names the dialog. */
export function DialogTitle(props: Omit<ComponentProps<typeof Dialog.Title>, 'nativeID'>) {
  const { titleId } = useDialogScope();
  return <Dialog.Title {...props} nativeID={titleId} />;
}

/** A dialog's buttons, at the end of the row, in as many rows as they need. */
export function DialogActions({ children }: { readonly children: ReactNode }) {
  return (
    <View style={styles.actions} testID="dialog-actions">
      {children}
    </View>
  );
}

export interface DialogButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly uppercase?: boolean;
  readonly buttonRef?: Ref<View>;
}

/**
 * A text button of a dialog. The drawn button is the control, so its ripple and focus ring keep
 * their size; the target reaches past it to 48 high: by hit slop on the phone, and in the browser,
 * which knows no hit slop, by a transparent part of it that overhangs above and below.
 */
export function DialogButton({ label, onPress, uppercase = true, buttonRef }: DialogButtonProps) {
  const theme = useTheme<MD2Theme>();
  return (
    <TouchableRipple
      ref={buttonRef}
      role="button"
      onPress={onPress}
      hitSlop={{ top: REACH, bottom: REACH }}
      style={[styles.button, { borderRadius: theme.roundness }]}
    >
      <View style={styles.content}>
        <Text
          selectable={false}
          numberOfLines={1}
          style={[styles.label, uppercase && styles.uppercase, { color: theme.colors.primary, ...theme.fonts.medium }]}
        >
          {label}
        </Text>
        {Platform.OS === 'web' ? <View style={styles.reach} /> : null}
      </View>
    </TouchableRipple>
  );
}

/** A dialog's one action, "OK", which takes focus when the dialog opens. */
export function OkAction({ onPress, uppercase }: { onPress: () => void; uppercase?: boolean }) {
  const { mainAction } = useDialogScope();
  return (
    <DialogActions>
      <DialogButton buttonRef={mainAction} label="OK" uppercase={uppercase} onPress={onPress} />
    </DialogActions>
  );
}

const styles = StyleSheet.create({
  // The targets reach to the padding's edge, so the drawn buttons keep Material's 8 around them.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    columnGap: GAP,
    paddingHorizontal: 8,
    paddingVertical: 8 - REACH,
  },
  button: { height: DRAWN_HEIGHT, minWidth: MIN_WIDTH, marginVertical: REACH },
  content: { height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, letterSpacing: 1, marginHorizontal: 8, textAlign: 'center' },
  uppercase: { textTransform: 'uppercase' },
  reach: { position: 'absolute', top: -REACH, bottom: -REACH, left: 0, right: 0 },
});
