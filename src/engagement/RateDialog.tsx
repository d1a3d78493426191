import type { ShowRateDialog } from '../platform/ratingPrompt';
import type { DialogController } from '../ui/dialogs/DialogController';
import { showWithBody } from '../ui/dialogs/showWithBody';
import { splitComponent } from '../ui/laterComponent';

const RateDialog = splitComponent(() => import('./RateDialogBody'), 'RateDialog');

/** The rating dialog, over the page, through the app's dialogs; a tap outside, back or Escape dismisses it. */
export function rateDialogPresenter(dialogs: Pick<DialogController, 'show'>): ShowRateDialog {
  return ({ title, message, onChoice, onDismissed }) =>
    showWithBody(dialogs, RateDialog, {
      dismissible: true,
      onDismissed,
      render: (close) => (
        <RateDialog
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
