import { later } from '../../core/later';
import type { PreviewPresenter } from '../../platform/urlLauncher';
import { laterComponent } from '../laterComponent';
import type { DialogController } from './DialogController';

const PreviewBody = laterComponent(
  later(() => import('./PreviewBody').then((m) => m.PreviewBody)),
  'PreviewBody',
);

/** The preview texts as a dismissible dialog over the page. */
export function dialogPreviewPresenter(dialogs: DialogController): PreviewPresenter {
  return (texts) =>
    dialogs.show({
      dismissible: true,
      render: (close) => <PreviewBody texts={texts} close={close} />,
    });
}
