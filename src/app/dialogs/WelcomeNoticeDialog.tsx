import { later } from '../../core/later';
import type { WelcomeNotice } from '../descriptor';
import { laterComponent } from '../laterComponent';
import type { DialogController } from './DialogController';

// Dialogs, and the parts of the UI library only they use, come after the first frame.
const WelcomeNoticeBody = laterComponent(
  later(() => import('./WelcomeNoticeBody').then((m) => m.WelcomeNoticeBody)),
  'WelcomeNoticeBody',
);

/** Shows the welcome notice; a tap outside leaves it, "OK" and back close it. Resolves when it has closed. */
export function welcomeNoticePresenter(dialogs: Pick<DialogController, 'show'>) {
  return (notice: WelcomeNotice): Promise<void> =>
    dialogs.show({
      dismissible: false,
      render: (close) => <WelcomeNoticeBody notice={notice} close={close} />,
    });
}
