import type { WelcomeNotice } from '../descriptor';
import { splitComponent } from '../laterComponent';
import type { DialogController } from './DialogController';
import { showWithBody } from './showWithBody';

// Dialogs, and the parts of the UI library only they use, come after the first frame.
const WelcomeNoticeBody = splitComponent(() => import('./WelcomeNoticeBody'), 'WelcomeNoticeBody');

/** Shows the welcome notice; a tap outside leaves it, "OK" and back close it. Resolves when it has closed. */
export function welcomeNoticePresenter(dialogs: Pick<DialogController, 'show'>) {
  return (notice: WelcomeNotice): Promise<void> =>
    showWithBody(dialogs, WelcomeNoticeBody, {
      dismissible: false,
      render: (close) => <WelcomeNoticeBody notice={notice} close={close} />,
    });
}
