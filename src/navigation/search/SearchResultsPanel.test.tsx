import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { AppDescriptor } from '../../descriptor/AppDescriptor';
import { blue, green, red } from '../../descriptor/theme/colors';
import { toNativeTextStyle } from '../../ui/theme/textStyle';
import { startApp, startOnNews, withNews } from '../testing/pages';
import { NO_MATCHES } from './SearchResultsModel';
import { searchableDashboard } from './testing/searchableDashboard';

jest.useFakeTimers();

async function search(query: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.changeText(await screen.findByPlaceholderText('Search'), query);
  act(() => void jest.advanceTimersByTime(500));
}

const flat = (element: { props: { style?: StyleProp<ViewStyle> } }) => StyleSheet.flatten(element.props.style) ?? {};

describe('SearchResultsPanel', () => {
  it('says "No matches found" in the subtitle-2 style of the page', async () => {
    const descriptor = withNews({ appBarActions: ['search'] });
    const { fonts } = await startOnNews(descriptor);
    await search('xyz');
    const theme = descriptor.activities[0].config.theme!;
    const expected = toNativeTextStyle(fonts, theme.textStyles.subtitle2, theme.typography.styles.subtitle2);
    expect(flat(screen.getByText(NO_MATCHES))).toMatchObject(expected);
  });

  it('gives the dashboard rows of 48 pixels', async () => {
    await startApp(searchableDashboard());
    await search('contact');
    expect(flat(screen.getByRole('button', { name: 'Contact Us' }))).toMatchObject({ height: 48 });
  });

  it('gives a regular page rows at least 56 pixels high', async () => {
    await startOnNews(withNews({ appBarActions: ['search'] }));
    await search('contact');
    const row = flat(screen.getByRole('button', { name: 'Contact Us' }));
    expect(row).toMatchObject({ minHeight: 56 });
    expect(row.height).toBeUndefined();
  });

  it.each<[string, () => AppDescriptor, (descriptor: AppDescriptor) => Promise<unknown>, string]>([
    ['a regular page', () => withNews({ appBarActions: ['search'] }), startOnNews, 'website'],
    ['the dashboard', () => searchableDashboard(), startApp, 'dashboard'],
  ])("lies on %s's background colour, opaque, so no picture behind the page shows through", async (_page, build, start, kind) => {
    const descriptor = build();
    await start(descriptor);
    await search('contact');
    const background = descriptor.activities.find((a) => a.config.kind === kind)!.config.theme!.colorScheme.background;
    expect(flat(screen.getByTestId('search-results')).backgroundColor).toBe(
      `rgba(${red(background)}, ${green(background)}, ${blue(background)}, 1)`,
    );
  });

  it('hides the keyboard on a tap beside the rows, keeping the search and its text', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { descriptor, navigator } = await startOnNews(withNews({ appBarActions: ['search'] }));
    await search('contact');
    fireEvent(screen.getByTestId('search-results'), 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Search').props.value).toBe('contact');
    expect(screen.getByTestId('search-results')).toHaveTextContent('Contact Us', { exact: true });

    // A row takes its own tap.
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    const contact = descriptor.activities.find((a) => a.config.title === 'Contact Us')!.config.route;
    await waitFor(() => expect(navigator().getCurrentRoute()?.name).toBe(contact));
  });
});
