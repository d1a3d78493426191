/*
 * Builds a presenter that shows preview texts in a dialog whose body component is loaded on
 * demand.
 */
import type { PreviewPresenter } from '../../platform/urlLauncher';
import { splitComponent } from '../laterComponent';
import type { DialogController } from './DialogController';

const PreviewBody = splitComponent(() => import('./PreviewBody'), 'PreviewBody');

/** The preview texts as a dismissible dialog over the page. */
export function dialogPreviewPresenter(dialogs: DialogController): PreviewPresenter {
  return async (texts) => {
    // Awaited before the dialog is shown, so a failed load rejects the presenter's promise and
    // opens nothing.
    await PreviewBody.part.load();
    return dialogs.show({
      dismissible: true,
      render: (close) => <PreviewBody texts={texts} close={close} />,
    });
  };
}
