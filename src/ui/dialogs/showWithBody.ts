import type { LaterComponent } from '../laterComponent';
import type { DialogController, DialogRequest } from './DialogController';

/**
 * Shows a dialog once the split body it draws has loaded, so the page goes inert only when the dialog
 * is there to take the focus. Completes when the dialog has closed.
 */
export async function showWithBody<P>(
  dialogs: Pick<DialogController, 'show'>,
  body: LaterComponent<P>,
  request: DialogRequest,
): Promise<void> {
  await body.part.load();
  return dialogs.show(request);
}
