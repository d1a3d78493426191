import { Button, Dialog, Text } from 'react-native-paper';

import type { PreviewPresenter } from '../../platform/urlLauncher';
import type { DialogController } from './DialogController';

/** The preview texts as a dismissible dialog over the page. */
export function dialogPreviewPresenter(dialogs: DialogController): PreviewPresenter {
  return (texts) =>
    dialogs.show({
      dismissible: true,
      render: (close) => (
        <>
          <Dialog.Title>{texts.title}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{texts.message}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={close}>OK</Button>
          </Dialog.Actions>
        </>
      ),
    });
}
