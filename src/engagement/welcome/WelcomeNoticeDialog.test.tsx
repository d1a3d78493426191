/*
 * Drives the welcome notice through a real dialog controller and host, then checks both what the
 * screen shows and whether the presenter's promise has resolved. The host is rendered first and
 * the notice is presented into it, after which each test acts on the open dialog by a press or
 * through the controller. A dialog that stays open must leave the promise pending, and one that
 * closes must also resolve it.
 */
import { act, fireEventAsync, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { createModalFocus } from '../../platform/modalFocus/adapter';
import { DialogController } from '../../ui/dialogs/DialogController';
import { DialogHost } from '../../ui/dialogs/DialogHost';
import { welcomeNoticeDialogPresenter } from './WelcomeNoticeDialog';

const DIALOG_BACKGROUND = '#F7F6F4';

/**
 * Both texts have defaults, so a test passes only the one it is about. The controller is handed
 * back for tests that close the dialog without touching the screen.
 */
async function showNotice(noticeMessage = 'Thanks for installing.', noticeTitle = 'Welcome aboard!') {
  const controller = new DialogController(createModalFocus());
  render(
    <PaperProvider>
      <DialogHost controller={controller} backgroundColor={DIALOG_BACKGROUND} />
    </PaperProvider>,
  );
  let closed = false;
  // The presenter shows the dialog once its body has loaded, a moment after it is called.
  await act(async () => {
    // The promise resolves only when the dialog closes, so awaiting it here would hang the test;
    // `void` lets it run on while `closed` records the outcome.
    void welcomeNoticeDialogPresenter(controller)({ noticeTitle, noticeMessage }).then(() => {
      closed = true;
    });
  });
  // `isClosed` is a function because `closed` changes after this return; a plain value would stay
  // false.
  return { controller, isClosed: () => closed };
}

describe('welcome notice dialog', () => {
  // Undoes the faked window size, which would otherwise carry over into the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  it('shows the title, the message in a scrolling area and one "OK" button', async () => {
    const long = 'Ferries, tides and harbour news. '.repeat(200);
    await showNotice(long);

    expect(screen.getByText('Welcome aboard!')).toBeOnTheScreen();
    expect(within(screen.getByTestId('dialog-scroll')).getByText(long)).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveTextContent('OK');
  });

  // Half of each window height is the expected limit of the scrolling area: 640 gives 320 and 480
  // gives 240.
  it.each([
    ['a phone', 360, 640],
    ['a small phone', 320, 480],
  ])('on %s, scrolls a 3,000-character title with the message and keeps "OK" below the scrolling area', async (_screen, width, height) => {
    // The sentence has 24 characters with its trailing space, and 125 of them make 3,000.
    const title = 'Welcome to the harbour. '.repeat(125);
    // Read before the spy replaces `get`, so the fake window keeps the real scale values and
    // differs only in width and height. The spy must be in place before the dialog is rendered.
    const window = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, width, height });
    await showNotice('Thanks for installing.', title);

    const scroll = screen.getByTestId('dialog-scroll');
    expect(within(scroll).getByRole('header', { name: title })).toBeOnTheScreen();
    expect(within(scroll).getByText('Thanks for installing.')).toBeOnTheScreen();
    // Missing inside the area but present on the screen: the two checks together show that the
    // button does not scroll away.
    expect(within(scroll).queryByText('OK')).toBeNull();
    expect(screen.getByText('OK')).toBeOnTheScreen();
    // Whatever the texts, the scrolling area leaves the screen's other half to the dialog's frame and button.
    expect(StyleSheet.flatten(scroll.props.style)).toMatchObject({ maxHeight: height / 2 });
  });

  it('stays open on a tap outside', async () => {
    const dialog = await showNotice();

    await fireEventAsync.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));

    expect(screen.getByText('Welcome aboard!')).toBeOnTheScreen();
    expect(dialog.isClosed()).toBe(false);
  });

  it('back closes it, as it closes any dialog on the phone', async () => {
    const dialog = await showNotice();

    // The async `act` also lets promise callbacks run, so `closed` is up to date when it is
    // checked.
    await act(async () => void dialog.controller.dismissTop());

    expect(screen.queryByText('Welcome aboard!')).toBeNull();
    expect(dialog.isClosed()).toBe(true);
  });

  it('is named by its title', async () => {
    await showNotice();

    const title = screen.getByRole('header', { name: 'Welcome aboard!' });
    // The surface refers to the title by its native id, so the two must match for a screen reader
    // to read the title as the dialog's name.
    expect(screen.getByTestId('modal-surface').props['aria-labelledby']).toBe(title.props.nativeID);
  });

  it('"OK" closes it', async () => {
    const dialog = await showNotice();

    await fireEventAsync.press(screen.getByText('OK'));

    expect(screen.queryByText('Welcome aboard!')).toBeNull();
    expect(dialog.isClosed()).toBe(true);
  });
});
