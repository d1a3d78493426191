import { Button, Dialog } from 'react-native-paper';

import type { WelcomeNotice } from '../descriptor';
import type { DialogController } from './DialogController';
import { useDialogScope } from './dialogScope';
import { ScrollingContent } from './ScrollingContent';

/** Shows the welcome notice; a tap outside leaves it, "OK" and back close it. Resolves when it has closed. */
export function welcomeNoticePresenter(dialogs: Pick<DialogController, 'show'>) {
  return (notice: WelcomeNotice): Promise<void> =>
    dialogs.show({
      dismissible: false,
      render: (close) => (
        <>
          <ScrollingContent title={notice.noticeTitle} message={notice.noticeMessage} />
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
    <Button ref={mainAction} uppercase={false} onPress={onPress}>
      OK
    </Button>
  );
}
