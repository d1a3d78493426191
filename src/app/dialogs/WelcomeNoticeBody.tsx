import { Button, Dialog } from 'react-native-paper';

import type { WelcomeNotice } from '../descriptor';
import { useDialogScope } from './dialogScope';
import { ScrollingContent } from './ScrollingContent';

/** The welcome notice's text and its "OK". */
export function WelcomeNoticeBody({ notice, close }: { notice: WelcomeNotice; close: () => void }) {
  return (
    <>
      <ScrollingContent title={notice.noticeTitle} message={notice.noticeMessage} />
      <Dialog.Actions>
        <OkButton onPress={close} />
      </Dialog.Actions>
    </>
  );
}

function OkButton({ onPress }: { onPress: () => void }) {
  const { mainAction } = useDialogScope();
  return (
    <Button ref={mainAction} uppercase={false} onPress={onPress}>
      OK
    </Button>
  );
}
