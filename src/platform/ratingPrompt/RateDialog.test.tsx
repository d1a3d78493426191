/*
 * Drives the rate dialog through the real controller and host, as a user would by pressing its
 * buttons or the backdrop. Callbacks and the settling of the presenter's promise go into one event
 * list, so the cases can check their order as well as their occurrence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { DialogController } from '../../app/dialogs/DialogController';
import { DialogHost } from '../../app/dialogs/DialogHost';
import type { RateChoice } from './index';
import { rateDialogPresenter } from './RateDialog';

const DIALOG_BACKGROUND = '#F7F6F4';

function showRateDialog() {
  const controller = new DialogController();
  render(
    <PaperProvider>
      <DialogHost controller={controller} backgroundColor={DIALOG_BACKGROUND} />
    </PaperProvider>,
  );
  const events: string[] = [];
  let closed = false;
  act(() => {
    // Not awaited, because the promise settles only once the dialog closes, which each case brings
    // about later.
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
  // `closed` is read through a function, since a plain property would keep the false it had on
  // return.
  return { events, isClosed: () => closed };
}

describe('rate dialog', () => {
  it('shows the title, the message and the three buttons in their order', () => {
    showRateDialog();

    expect(screen.getByText('Rate app')).toBeTruthy();
    expect(screen.getByText('Enjoying Harbour Guide?')).toBeTruthy();
    // The tree holds the buttons in the order they are drawn.
    const order = screen
      .getAllByText(/^(RATE|MAYBE LATER|NO THANKS)$/)
      .map((node) => node.props.children as string);
    expect(order).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it.each<[string, RateChoice]>([
    ['RATE', 'rate'],
    ['MAYBE LATER', 'later'],
    ['NO THANKS', 'no'],
  ])('"%s" reports its choice and closes the dialog', async (label, choice) => {
    const dialog = showRateDialog();

    // The async `act` also lets the presenter's promise settle, so 'closed' is in the list before
    // the checks.
    await act(async () => fireEvent.press(screen.getByText(label)));

    // The exact list proves that the choice comes before the closing and that a button press does
    // not count as a dismissal too.
    expect(dialog.events).toEqual([`choice ${choice}`, 'closed']);
    expect(screen.queryByText('Rate app')).toBeNull();
  });

  it('a tap outside closes it as a dismissal, without a choice', async () => {
    const dialog = showRateDialog();

    await act(async () => fireEvent.press(screen.getByTestId('modal-backdrop')));

    expect(dialog.isClosed()).toBe(true);
    // No 'choice' entry may appear here: closing without an answer must stay distinct from
    // pressing NO THANKS.
    expect(dialog.events).toEqual(['dismissed', 'closed']);
  });
});
