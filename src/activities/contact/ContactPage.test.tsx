/*
 * Opens the sample app's contact page on a simulated iOS device and works its rows as a user
 * would: a tap to open, a long press to copy. Fake device tools record the links opened and the
 * texts copied, and the clipboard can be told to fail. The last group checks the names and hints
 * that the rows give a screen reader.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { PreviewTexts } from '../../platform/urlLauncher';
import { renderApp } from '../../testing/renderApp';
import type { NavigatorKey } from '../../ui/navigator';
import { COPIED_MESSAGE, COPIED_MESSAGE_MS } from './ContactPage';

const CONTACT = '/contact_1712345850_9d1e6b4a02';

/**
 * Resolves once the contact page's heading is found, so cases can query its rows at once. The
 * arrays returned are the ones the fakes push to, and fill as the case goes on.
 */
async function openContact(clipboardFails = false) {
  let key: NavigatorKey | undefined;
  const copied: string[] = [];
  const opened: [string, PreviewTexts][] = [];
  const utils = renderApp({
    onStart: [(k) => void (key = k)],
    deviceTools: {
      device: { os: 'ios', androidApiLevel: async () => 0 },
      clipboard: {
        setText: async (text) => {
          // Thrown before the push, so a refused text is not recorded as copied. In an async
          // function it becomes a rejected promise.
          if (clipboardFails) throw new Error('clipboard refused');
          copied.push(text);
        },
      },
      urlLauncher: { canOpen: async () => true, open: async (url, preview) => void opened.push([url, preview]) },
    },
  });
  await screen.findByRole('heading', { name: 'Harbour Guide' });
  act(() => key!.dispatch(StackActions.push(CONTACT)));
  await screen.findByRole('heading', { name: 'Contact Us' });
  return { ...utils, copied, opened };
}

describe('ContactPage', () => {
  it('hands a row URL to another app on a tap, with the row preview texts', async () => {
    const { opened } = await openContact();
    fireEvent.press(screen.getByText('1 Quay Street, Bristol BS1 4DJ, United Kingdom'));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The address is percent-encoded in the query: a space becomes %20 and a comma %2C.
    expect(opened[0][0]).toBe('https://maps.apple.com/?q=1%20Quay%20Street%2C%20Bristol%20BS1%204DJ%2C%20United%20Kingdom');
    expect(opened[0][1].title).toBe('Sorry, you cannot open maps in preview.');
  });

  it('copies the bare value on a long press and says so for its 4000 ms', async () => {
    const { copied } = await openContact();
    expect(screen.queryByText(COPIED_MESSAGE)).toBeNull();
    // Switched on after the page has opened but before the press, so that the message's timeout is
    // set on the fake clock.
    jest.useFakeTimers();
    try {
      // The address is drawn with break points between its parts; the row is named by the address itself.
      fireEvent(screen.getByRole('button', { name: 'hello@harbourguide.example.com' }), 'longPress');
      // Lets the pending promise callbacks run, so the copy has settled before it is checked.
      await act(async () => undefined);
      expect(copied).toEqual(['hello@harbourguide.example.com']);
      expect(screen.getByText(COPIED_MESSAGE)).toBeOnTheScreen();
      // At 3990 ms the message must still show; the later step brings the total to 4300 ms, past
      // the 4000 ms and the fade.
      act(() => jest.advanceTimersByTime(COPIED_MESSAGE_MS - 10));
      expect(screen.getByText(COPIED_MESSAGE)).toBeOnTheScreen();
      // Time enough for the fade-out that follows.
      act(() => jest.advanceTimersByTime(10 + 300));
      expect(screen.queryByText(COPIED_MESSAGE)).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the cases that follow.
      jest.useRealTimers();
    }
  });

  it('says it copied even when the clipboard fails, and reports the failure', async () => {
    const { reported } = await openContact(true);
    fireEvent(screen.getByText('+447700900321'), 'longPress');
    // `report` is reached through the rejected promise, later than the press, hence the wait.
    await waitFor(() => expect(reported).toContainEqual(new Error('clipboard refused')));
    // Still there once the failure is known.
    expect(screen.getByText(COPIED_MESSAGE)).toBeOnTheScreen();
  });
});

describe('what a screen reader hears of the contact rows', () => {
  // A row without a label is named by all the text it shows, which may include a second line. The
  // patterns therefore fix just the start of the name, while the plain strings must match the
  // whole.
  it.each([
    ['the phone row', /^\+447700900321/, 'Call +447700900321'],
    ['the e-mail row', 'hello@harbourguide.example.com', 'Send email to hello@harbourguide.example.com'],
    ['the website row', 'https://harbourguide.example.com', 'Open https://harbourguide.example.com in the browser'],
    ['the address row', /^1 Quay Street, Bristol BS1 4DJ, United Kingdom/, 'Show 1 Quay Street, Bristol BS1 4DJ, United Kingdom on a map'],
  ])('%s is a button named by its value, its hint saying what a tap does', async (_case, name, hint) => {
    await openContact();
    expect(screen.getByRole('button', { name })).toHaveProp('accessibilityHint', hint);
  });

  it('names an address by the address itself, though it is drawn with break points between its parts', async () => {
    await openContact();
    const row = screen.getByRole('button', { name: 'hello@harbourguide.example.com' });
    expect(row).toHaveProp('accessibilityLabel', 'hello@harbourguide.example.com');
    const drawn = within(row).getByText(/harbourguide/);
    // The break character follows the '@' and each dot, giving four parts: 'hello@',
    // 'harbourguide.', 'example.' and 'com'.
    expect(drawn.props.children).toBe('hello@\u200Bharbourguide.\u200Bexample.\u200Bcom');
  });
});
