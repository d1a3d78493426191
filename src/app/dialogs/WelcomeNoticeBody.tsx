/*
 * Puts the notice's title and message together in the scrolling area and leaves the button outside
 * it, so long texts cannot push it off the screen.
 */
import type { WelcomeNotice } from '../descriptor';
import { OkAction } from './dialogParts';
import { ScrollingContent } from './ScrollingContent';

/** The welcome notice's text and its "OK". */
export function WelcomeNoticeBody({ notice, close }: { notice: WelcomeNotice; close: () => void }) {
  return (
    <>
      <ScrollingContent title={notice.noticeTitle} message={notice.noticeMessage} />
      <OkAction onPress={close} uppercase={false} />
    </>
  );
}
