import type { WelcomeNotice } from '../../descriptor/AppDescriptor';
import type { DialogController } from '../../ui/dialogs/DialogController';
import { showWithBody } from '../../ui/dialogs/showWithBody';
import { splitComponent } from '../../ui/laterComponent';

// Dialogs, and the parts of the UI library only they use, come after the first frame.
const WelcomeNoticeDialogBody = splitComponent(() => import('./WelcomeNoticeDialogBody'), 'WelcomeNoticeDialogBody');

/** Shows the welcome notice; a tap outside leaves it, "OK" and back close it. Resolves when it has closed. */
export function welcomeNoticeDialogPresenter(dialogs: Pick<DialogController, 'show'>) {
  return (notice: WelcomeNotice): Promise<void> =>
    showWithBody(dialogs, WelcomeNoticeDialogBody, {
      dismissible: false,
      render: (close) => <WelcomeNoticeDialogBody notice={notice} close={close} />,
    });
}
