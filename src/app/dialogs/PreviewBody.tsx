import { Button, Dialog, Text } from 'react-native-paper';

import type { PreviewTexts } from '../../platform/urlLauncher';
import { DialogTitle, useDialogScope } from './dialogScope';

/** A preview message: its title, its text and "OK". */
export function PreviewBody({ texts, close }: { texts: PreviewTexts; close: () => void }) {
  return (
    <>
      <DialogTitle>{texts.title}</DialogTitle>
      <Dialog.Content>
        <Text variant="bodyMedium">{texts.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <OkButton onPress={close} />
      </Dialog.Actions>
    </>
  );
}

function OkButton({ onPress }: { onPress: () => void }) {
  const { mainAction } = useDialogScope();
  return (
    <Button ref={mainAction} onPress={onPress}>
      OK
    </Button>
  );
}
