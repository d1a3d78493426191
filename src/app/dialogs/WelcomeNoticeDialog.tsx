import { Button, Dialog } from 'react-native-paper';

import type { WelcomeNotice } from '../descriptor';
import type { DialogController } from './DialogController';
import { ScrollingContent } from './ScrollingContent';

/** Shows the welcome notice; only its "OK" closes it. Resolves when it has closed. */
export function welcomeNoticePresenter(dialogs: Pick<DialogController, 'show'>) {
  return (notice: WelcomeNotice): Promise<void> =>
    dialogs.show({
      dismissible: false,
      render: (close) => (
        <>
          <ScrollingContent title={notice.noticeTitle} message={notice.noticeMessage} />
          <Dialog.Actions>
            <Button uppercase={false} onPress={close}>
              OK
            </Button>
          </Dialog.Actions>
        </>
      ),
    });
}
