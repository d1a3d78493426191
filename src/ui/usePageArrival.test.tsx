import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { WebsiteConfig } from '../descriptor/ActivityConfig';
import { NEWS, startApp } from '../navigation/testing/pages';
import type { PageFocus } from '../platform/pageFocus';
import { type AppPartOverrides, sampleDescriptor } from '../testing/renderApp';
import { tabTitle } from './usePageArrival';

const CONTACT = '/contact_1712345850_9d1e6b4a02';

/** Records what the window showed and where the screen reader was taken, in order. */
function recording(afterTransition = false) {
  // Both recorders push here, with the prefixes "tab" and "reader" telling them apart.
  const heard: string[] = [];
  const pageFocus: PageFocus = { afterTransition, arrive: (_page, title) => void heard.push(`reader: ${title}`) };
  const parts: AppPartOverrides = { announcements: { windowTitle: { show: (title) => void heard.push(`tab: ${title}`) }, pageFocus } };
  // Returns a copy, so a list read earlier does not grow with later arrivals.
  return { heard: () => [...heard], parts };
}

/** The native screens, bottom first; each tells its navigator when it has appeared. */
const nativeScreens = () => screen.UNSAFE_getAllByType('RNSScreen' as unknown as React.ComponentType);

describe('a page coming on top', () => {
  it('shows its title in the tab and takes the reader to it, at start, on a push and on the way back', async () => {
    const { heard, parts } = recording();
    const descriptor = sampleDescriptor();
    const { open, pressSystemBack } = await startApp(descriptor, parts);
    // Each arrival adds two entries, so the next steps skip 2 and then 4 to see only their own.
    await waitFor(() => expect(heard()).toEqual(['tab: Harbour Guide', 'reader: Harbour Guide']));

    await open(CONTACT, 'Contact Us');
    await waitFor(() => expect(heard().slice(2)).toEqual(['tab: Contact Us – Harbour Guide', 'reader: Contact Us']));

    // Going back is an arrival too: the page below is announced afresh although it was mounted all
    // along.
    act(() => void pressSystemBack());
    await waitFor(() => expect(heard().slice(4)).toEqual(['tab: Harbour Guide', 'reader: Harbour Guide']));
  });

  it('arrives again at a page pushed on itself, and at the page below when it is popped', async () => {
    const { heard, parts } = recording();
    const descriptor = sampleDescriptor();
    const news = descriptor.activities[NEWS].config as WebsiteConfig;
    const { open, navigator } = await startApp(descriptor, parts);
    await open(news.route, news.title);
    act(() => navigator().dispatch(StackActions.push(news.route)));
    // Opening gave the first entry and the push of the same route the second. The title is
    // unchanged, so an arrival cannot be detected by comparing titles.
    await waitFor(() => expect(heard().filter((h) => h === 'reader: Harbour News')).toHaveLength(2));
    act(() => navigator().goBack());
    await waitFor(() => expect(heard().filter((h) => h === 'reader: Harbour News')).toHaveLength(3));
    // The last entry is the reader's, so the tab title of the same arrival is the one before it.
    expect(heard().at(-2)).toBe('tab: Harbour News – Harbour Guide');
  });

  it('leaves the focus to a dialog open over the page, while the tab still names the page', async () => {
    const { heard, parts } = recording();
    const app = await startApp(sampleDescriptor(), parts);
    await waitFor(() => expect(heard()).toHaveLength(2));
    // Opened before the push, so the new page arrives while the dialog holds the focus.
    act(() => void app.dialogs.show({ dismissible: true, render: () => <Text>Notice</Text> }));
    // The page under the dialog is hidden from the reader, so it is found by its text.
    act(() => app.navigator().dispatch(StackActions.push(CONTACT)));
    // Waits until the page is really drawn; otherwise the missing reader entry could just mean
    // that nothing had happened yet.
    await waitFor(() => expect(screen.queryAllByText('Contact Us', { includeHiddenElements: true }).length).toBeGreaterThan(0));
    await waitFor(() => expect(heard().slice(2)).toEqual(['tab: Contact Us – Harbour Guide']));
    // Lets pending work run, so that a late move of the reader would show in the second check.
    await act(async () => undefined);
    expect(heard().slice(2)).toEqual(['tab: Contact Us – Harbour Guide']);
  });

  it('waits, where the platform asks it to, for the page to have appeared at the end of its transition', async () => {
    // True sets afterTransition, which makes the arrival wait for the appear event.
    const { heard, parts } = recording(true);
    const { open } = await startApp(sampleDescriptor(), parts);
    await open(CONTACT, 'Contact Us');
    // Neither page has sent its appear event, so even the dashboard shown at start has not been
    // announced.
    expect(heard().filter((h) => h.startsWith('reader'))).toEqual([]);
    // The appear event carries no data on either platform (react-native-screens:
    // android/.../events/ScreenAppearEvent.kt, an empty map; ios/RNSScreen.mm, OnAppear{}).
    const [dashboard, contact] = nativeScreens();
    fireEvent(contact, 'appear', { nativeEvent: {} });
    expect(heard().filter((h) => h.startsWith('reader'))).toEqual(['reader: Contact Us']);
    // Nothing is popped here: the dashboard's own appear event is enough to take the reader to it.
    fireEvent(dashboard, 'appear', { nativeEvent: {} });
    expect(heard().filter((h) => h.startsWith('reader'))).toEqual(['reader: Contact Us', 'reader: Harbour Guide']);
  });
});

// The tab reads "page – app", and a page named like the app is shown once rather than as "Harbour
// Guide – Harbour Guide".
describe('tabTitle', () => {
  it.each([
    ['a page of the app', 'Contact Us', 'Harbour Guide', 'Contact Us – Harbour Guide'],
    ['the page named as the app', 'Harbour Guide', 'Harbour Guide', 'Harbour Guide'],
    ['an app without a title', 'About', '', 'About'],
  ])('names %s', (_case, page, app, expected) => {
    expect(tabTitle(page, app)).toBe(expected);
  });
});
