import type { DialogController } from '../app/dialogs/DialogController';
import { laterComponent } from '../app/laterComponent';
import { later } from '../core/later';
import type { ShowRateDialog } from '../platform/ratingPrompt';

const RateDialog = laterComponent(
  later(() => import('./RateDialogBody').then((m) => m.RateDialog)),
  'RateDialog',
);

/** The rating dialog, over the page, through the app's dialogs; a tap outside, back or Escape dismisses it. */
export function rateDialogPresenter(dialogs: Pick<DialogController, 'show'>): ShowRateDialog {
  return ({ title, message, onChoice, onDismissed }) =>
    dialogs.show({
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
