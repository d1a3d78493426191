import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { DialogController } from './DialogController';
import { DialogHost } from './DialogHost';
import { welcomeNoticePresenter } from './WelcomeNoticeDialog';

function showNotice(noticeMessage = 'Thanks for installing.') {
  const controller = new DialogController();
  render(
    <PaperProvider>
      <DialogHost controller={controller} />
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

    expect(screen.getByText('Welcome aboard!')).toBeTruthy();
    expect(within(screen.getByTestId('dialog-message-scroll')).getByText(long)).toBeTruthy();
    const buttons = screen.getAllByRole('button').filter((b) => b.props.testID !== 'modal-backdrop');
    expect(buttons).toHaveLength(1);
    expect(within(buttons[0]).getByText('OK')).toBeTruthy();
  });

  it('stays open on a tap outside and on back', async () => {
    const dialog = showNotice();

    await act(async () => fireEvent.press(screen.getByTestId('modal-backdrop')));
    act(() => void dialog.controller.dismissTop());

    expect(screen.getByText('Welcome aboard!')).toBeTruthy();
    expect(dialog.isClosed()).toBe(false);
  });

  it('"OK" closes it', async () => {
    const dialog = showNotice();

    await act(async () => fireEvent.press(screen.getByText('OK')));

    expect(screen.queryByText('Welcome aboard!')).toBeNull();
    expect(dialog.isClosed()).toBe(true);
  });
});
