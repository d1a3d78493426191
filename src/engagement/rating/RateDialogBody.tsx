import { StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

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
      <Dialog.Actions style={styles.actions}>
        {BUTTONS.map(({ choice, label }) => (
          <Button key={choice} ref={choice === 'rate' ? mainAction : undefined} uppercase={false} onPress={() => onChoose(choice)}>
            {label}
          </Button>
        ))}
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  // Three labels may not fit one row on a narrow phone.
  actions: { flexWrap: 'wrap' },
});
