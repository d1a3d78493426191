import type { DialogController } from '../../ui/dialogs/DialogController';
import { showWithBody } from '../../ui/dialogs/showWithBody';
import { splitComponent } from '../../ui/laterComponent';
import type { ShowRateDialog } from './ratingComponent';

// Dialogs, and the parts of the UI library only they use, come after the first frame.
const RateDialogBody = splitComponent(() => import('./RateDialogBody'), 'RateDialogBody');

/** The rating dialog, over the page, through the app's dialogs; a tap outside, back or Escape dismisses it. */
export function rateDialogPresenter(dialogs: Pick<DialogController, 'show'>): ShowRateDialog {
  return ({ title, message, onChoice, onDismissed }) =>
    showWithBody(dialogs, RateDialogBody, {
      dismissible: true,
      onDismissed,
      render: (close) => (
        <RateDialogBody
          title={title}
          message={message}
          onChoose={(choice) => {
            onChoice(choice);
            close();
          }}
        />
      ),
    });
}
