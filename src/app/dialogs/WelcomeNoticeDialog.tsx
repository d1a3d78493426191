import type { WelcomeNotice } from '../descriptor';
import { splitComponent } from '../laterComponent';
import type { DialogController } from './DialogController';

// Dialogs, and the parts of the UI library only they use, come after the first frame.
const WelcomeNoticeBody = splitComponent(() => import('./WelcomeNoticeBody'), 'WelcomeNoticeBody');

/** Shows the welcome notice; a tap outside leaves it, "OK" and back close it. Resolves when it has closed. */
export function welcomeNoticePresenter(dialogs: Pick<DialogController, 'show'>) {
  return async (notice: WelcomeNotice): Promise<void> => {
    // Shown once its body is there, so the page goes inert only when the dialog is on it.
    await WelcomeNoticeBody.part.load();
    return dialogs.show({
      dismissible: false,
      render: (close) => <WelcomeNoticeBody notice={notice} close={close} />,
    });
  };
}
