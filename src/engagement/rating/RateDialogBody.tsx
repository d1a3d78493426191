import { DialogActions, DialogButton } from '../../ui/dialogs/dialogParts';
import { useDialogScope } from '../../ui/dialogs/dialogScope';
import { ScrollingContent } from '../../ui/dialogs/ScrollingContent';
import type { RateChoice } from './ratingComponent';

const BUTTONS: readonly { choice: RateChoice; label: string }[] = [
  { choice: 'rate', label: 'RATE' },
  { choice: 'later', label: 'MAYBE LATER' },
  { choice: 'no', label: 'NO THANKS' },
];

export function RateDialogBody({ title, message, onChoose }: { title: string; message: string; onChoose: (c: RateChoice) => void }) {
  // The positive answer takes focus, as the platform's own prompts do.
  const { mainAction } = useDialogScope();
  return (
    <>
      <ScrollingContent title={title} message={message} />
      {/* Three labels may not fit one row on a narrow phone: they wrap. */}
      <DialogActions>
        {BUTTONS.map(({ choice, label }) => (
          <DialogButton
            key={choice}
            buttonRef={choice === 'rate' ? mainAction : undefined}
            label={label}
            uppercase={false}
            onPress={() => onChoose(choice)}
          />
        ))}
      </DialogActions>
    </>
  );
}
