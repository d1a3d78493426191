import { act, fireEventAsync, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { createModalFocus } from '../../platform/modalFocus/adapter';
import { DialogController } from '../../ui/dialogs/DialogController';
import { DialogHost } from '../../ui/dialogs/DialogHost';
import { rateDialogPresenter } from './RateDialog';
import type { RateChoice } from './ratingComponent';

const DIALOG_BACKGROUND = '#F7F6F4';

/** The text a node draws, its nested texts joined. */
function textOf(node: ReactTestInstance): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

async function showRateDialog() {
  const controller = new DialogController(createModalFocus());
  render(
    <PaperProvider>
      <DialogHost controller={controller} backgroundColor={DIALOG_BACKGROUND} />
    </PaperProvider>,
  );
  const events: string[] = [];
  let closed = false;
  // The presenter shows the dialog once its body has loaded, a moment after it is called.
  await act(async () => {
    void rateDialogPresenter(controller)({
      title: 'Rate app',
      message: 'Enjoying Harbour Guide?',
      onChoice: (choice) => void events.push(`choice ${choice}`),
      onDismissed: () => void events.push('dismissed'),
    }).then(() => {
      closed = true;
      events.push('closed');
    });
  });
  return { controller, events, isClosed: () => closed };
}

describe('rate dialog', () => {
  it('shows the title, the message and the three buttons in their order', async () => {
    await showRateDialog();

    expect(screen.getByRole('header', { name: 'Rate app' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('dialog-scroll')).getByText('Enjoying Harbour Guide?')).toBeOnTheScreen();
    // The backdrop closes it on a tap but is no button of its own: a screen reader has back.
    expect(screen.getAllByRole('button').map(textOf)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    // The tree holds the texts in the order they are drawn: title, message, then the buttons.
    expect(screen.getAllByText(/./).map(textOf)).toEqual(['Rate app', 'Enjoying Harbour Guide?', 'RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it.each<[string, RateChoice]>([
    ['RATE', 'rate'],
    ['MAYBE LATER', 'later'],
    ['NO THANKS', 'no'],
  ])('"%s" reports its choice and closes the dialog', async (label, choice) => {
    const dialog = await showRateDialog();

    await fireEventAsync.press(screen.getByText(label));

    expect(dialog.events).toEqual([`choice ${choice}`, 'closed']);
    expect(screen.queryByText('Rate app')).toBeNull();
  });

  it.each<[string, (d: Awaited<ReturnType<typeof showRateDialog>>) => Promise<void>]>([
    ['a tap outside', () => fireEventAsync.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }))],
    ['back or Escape', (d) => act(async () => void d.controller.dismissTop())],
  ])('%s closes it as a dismissal, without a choice', async (_way, dismiss) => {
    const dialog = await showRateDialog();

    await dismiss(dialog);

    expect(dialog.isClosed()).toBe(true);
    expect(dialog.events).toEqual(['dismissed', 'closed']);
  });
});
