/*
 * Puts title and message together in one scrolling area and the button after it, so that however
 * long the texts are, "OK" stays outside what scrolls.
 */
import type { WelcomeNotice } from '../../descriptor/AppDescriptor';
import { OkAction } from '../../ui/dialogs/dialogParts';
import { ScrollingContent } from '../../ui/dialogs/ScrollingContent';

/** The welcome notice's text and its "OK". */
export function WelcomeNoticeDialogBody({ notice, close }: { notice: WelcomeNotice; close: () => void }) {
  return (
    <>
      <ScrollingContent title={notice.noticeTitle} message={notice.noticeMessage} />
      <OkAction onPress={close} uppercase={false} />
    </>
  );
}
