import { Button, Dialog, Text } from 'react-native-paper';

import type { PreviewPresenter } from '../../platform/urlLauncher';
import type { DialogController } from './DialogController';
import { DialogTitle, useDialogScope } from './dialogScope';

/** The preview texts as a dismissible dialog over the page. */
export function dialogPreviewPresenter(dialogs: DialogController): PreviewPresenter {
  return (texts) =>
    dialogs.show({
      dismissible: true,
      render: (close) => (
        <>
          <DialogTitle>{texts.title}</DialogTitle>
          <Dialog.Content>
            <Text variant="bodyMedium">{texts.message}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <OkButton onPress={close} />
          </Dialog.Actions>
        </>
      ),
    });
}

function OkButton({ onPress }: { onPress: () => void }) {
  const { mainAction } = useDialogScope();
  return (
    <Button ref={mainAction} onPress={onPress}>
      OK
    </Button>
  );
}
