/*
 * Turns a dialog controller into a presenter that loads the split body first and only then opens
 * the dialog over the page.
 */
import type { PreviewPresenter } from '../../platform/urlLauncher';
import { splitComponent } from '../laterComponent';
import type { DialogController } from './DialogController';
import { showWithBody } from './showWithBody';

/**
 * Created once at module level, so every presenter shares one loaded part.
 */
const PreviewBody = splitComponent(() => import('./PreviewBody'), 'PreviewBody');

/** The preview texts as a dismissible dialog over the page. */
export function dialogPreviewPresenter(dialogs: DialogController): PreviewPresenter {
  return (texts) =>
    showWithBody(dialogs, PreviewBody, {
      dismissible: true,
      render: (close) => <PreviewBody texts={texts} close={close} />,
    });
}
