/*
 * Draws only the inside of a preview dialog, leaving surface and backdrop to the frame around it;
 * its OK button calls the close it was handed.
 */
import { Dialog, Text } from 'react-native-paper';

import type { PreviewTexts } from '../../platform/urlLauncher';
import { DialogTitle, OkAction } from './dialogParts';

/** A preview message: its title, its text and "OK". */
export function PreviewDialogBody({ texts, close }: { texts: PreviewTexts; close: () => void }) {
  return (
    <>
      <DialogTitle>{texts.title}</DialogTitle>
      <Dialog.Content>
        <Text variant="bodyMedium">{texts.message}</Text>
      </Dialog.Content>
      <OkAction onPress={close} />
    </>
  );
}
