import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { DialogController } from './DialogController';
import { DialogHost } from './DialogHost';
import { welcomeNoticePresenter } from './WelcomeNoticeDialog';

const DIALOG_BACKGROUND = '#F7F6F4';

function showNotice(noticeMessage = 'Thanks for installing.') {
  const controller = new DialogController();
  render(
    <PaperProvider>
      <DialogHost controller={controller} backgroundColor={DIALOG_BACKGROUND} />
    </PaperProvider>,
  );
  let closed = false;
  act(() => {
    void welcomeNoticePresenter(controller)({ noticeTitle: 'Welcome aboard!', noticeMessage }).then(() => {
      closed = true;
    });
  });
  return { controller, isClosed: () => closed };
}

describe('welcome notice dialog', () => {
  it('shows the title, the message in a scrolling area and one "OK" button', () => {
    const long = 'Ferries, tides and harbour news. '.repeat(200);
    showNotice(long);

    expect(screen.queryByText('Welcome aboard!')).toBeOnTheScreen();
    expect(within(screen.getByTestId('dialog-message-scroll')).queryByText(long)).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button').filter((b) => b.props.testID !== 'modal-backdrop');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveTextContent('OK');
  });

  it('stays open on a tap outside and on back', async () => {
    const dialog = showNotice();

    await act(async () => fireEvent.press(screen.getByTestId('modal-backdrop')));
    act(() => void dialog.controller.dismissTop());

    expect(screen.queryByText('Welcome aboard!')).toBeOnTheScreen();
    expect(dialog.isClosed()).toBe(false);
  });

  it('"OK" closes it', async () => {
    const dialog = showNotice();

    await act(async () => fireEvent.press(screen.getByText('OK')));

    expect(screen.queryByText('Welcome aboard!')).toBeNull();
    expect(dialog.isClosed()).toBe(true);
  });
});
