import type { PreviewPresenter } from '../../platform/urlLauncher';
import { splitComponent } from '../laterComponent';
import type { DialogController } from './DialogController';
import { showWithBody } from './showWithBody';

// Dialogs, and the parts of the UI library only they use, come after the first frame.
const PreviewDialogBody = splitComponent(() => import('./PreviewDialogBody'), 'PreviewDialogBody');

/** The preview texts as a dismissible dialog over the page. */
export function previewDialogPresenter(dialogs: DialogController): PreviewPresenter {
  return (texts) =>
    showWithBody(dialogs, PreviewDialogBody, {
      dismissible: true,
      render: (close) => <PreviewDialogBody texts={texts} close={close} />,
    });
}
