import { act, fireEventAsync, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { DialogController } from './DialogController';
import { DialogHost } from './DialogHost';

const DIALOG_BACKGROUND = '#F7F6F4';

function host() {
  const controller = new DialogController();
  render(
    <PaperProvider>
      <DialogHost controller={controller} backgroundColor={DIALOG_BACKGROUND} />
    </PaperProvider>,
  );
  return controller;
}

function open(controller: DialogController, name: string, dismissible: boolean) {
  const dismissed = jest.fn();
  let closed = false;
  act(() => {
    void controller
      .show({
        dismissible,
        onDismissed: dismissed,
        render: (close) => (
          <>
            <Text>{name}</Text>
            <Button onPress={close}>{`close ${name}`}</Button>
          </>
        ),
      })
      .then(() => {
        closed = true;
      });
  });
  return { dismissed, isClosed: () => closed };
}

// The top-most dialog's backdrop is the one a tap outside reaches. Each modal dialog hides
// the other from accessibility queries, so the lookup includes hidden elements.
const topBackdrop = () => screen.getAllByTestId('modal-backdrop', { includeHiddenElements: true }).at(-1)!;

describe('DialogHost', () => {
  it('closes a dismissible dialog on a tap outside and tells its owner', async () => {
    const controller = host();
    const dialog = open(controller, 'first', true);
    expect(screen.getByText('first')).toBeOnTheScreen();

    await fireEventAsync.press(topBackdrop());

    expect(screen.queryByText('first')).toBeNull();
    expect(dialog.dismissed).toHaveBeenCalledTimes(1);
    expect(dialog.isClosed()).toBe(true);
  });

  it('keeps a dialog that is not dismissible open on a tap outside', async () => {
    const controller = host();
    const dialog = open(controller, 'notice', false);

    await fireEventAsync.press(topBackdrop());
    // The back action reaches the controller the same way and is swallowed too.
    act(() => void controller.dismissTop());

    expect(screen.getByText('notice')).toBeOnTheScreen();
    expect(dialog.dismissed).not.toHaveBeenCalled();
    expect(dialog.isClosed()).toBe(false);
  });

  it("closes through the dialog's own button without counting as a dismissal", async () => {
    const controller = host();
    const dialog = open(controller, 'notice', false);

    // The button calls the close() given to render, which skips the controller's dismiss() and so
    // never reaches onDismissed.
    await fireEventAsync.press(screen.getByText('close notice'));

    expect(screen.queryByText('notice')).toBeNull();
    expect(dialog.isClosed()).toBe(true);
    expect(dialog.dismissed).not.toHaveBeenCalled();
  });

  it('dismisses only the top-most of two dialogs', async () => {
    const controller = host();
    const below = open(controller, 'below', true);
    const top = open(controller, 'top', true);

    await fireEventAsync.press(topBackdrop());

    // Hidden elements are included so that null proves the dialog is gone, not just covered by
    // another one.
    expect(screen.queryByText('top', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('below')).toBeOnTheScreen();
    expect(top.dismissed).toHaveBeenCalledTimes(1);
    expect(below.dismissed).not.toHaveBeenCalled();
  });
});
