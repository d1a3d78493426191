import type { ComponentProps } from 'react';
import { Button, Dialog } from 'react-native-paper';

import { useDialogScope } from './dialogScope';

/** The dialog's title, which names the dialog. */
export function DialogTitle(props: Omit<ComponentProps<typeof Dialog.Title>, 'nativeID'>) {
  const { titleId } = useDialogScope();
  return <Dialog.Title {...props} nativeID={titleId} />;
}

/** A dialog's one action, "OK", which takes focus when the dialog opens. */
export function OkAction({ onPress, uppercase }: { onPress: () => void; uppercase?: boolean }) {
  const { mainAction } = useDialogScope();
  return (
    <Dialog.Actions>
      <Button ref={mainAction} uppercase={uppercase} onPress={onPress}>
        OK
      </Button>
    </Dialog.Actions>
  );
}
