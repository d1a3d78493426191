/*
 * Runs the sample app through `renderApp`, pushes the About route with the navigator key caught at
 * start, and checks the page from outside. The first case follows the text, its colour and the
 * link handed to a fake URL launcher; the second follows the scroll offset through a rebuild and a
 * second push. Both use one descriptor builder, so the expected versions and colour are known
 * here.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { AppDescriptor } from '../../descriptor/AppDescriptor';
import { cssColor } from '../../descriptor/theme/colors';
import type { PreviewTexts } from '../../platform/urlLauncher';
import { renderApp, sampleDescriptor } from '../../testing/renderApp';
import type { NavigatorKey } from '../../ui/navigator';
import { DEVELOPER_PAGE_LABEL, DEVELOPER_PAGE_PREVIEW } from './AboutPage';

// An on-surface colour unlike every other colour of the scheme, so only the right one matches.
const ON_SURFACE = 0xff2a6f3c;

/**
 * The nested spreads build new theme objects on every call and leave the sample's own untouched. A
 * second call therefore gives a descriptor of equal content but new identity.
 */
function aboutDescriptor(): AppDescriptor {
  const base = sampleDescriptor();
  const colorScheme = { ...base.appTheme.colorScheme, onSurface: ON_SURFACE };
  return { ...base, builderVersion: '3.1.4', appVersion: '0.9.2', appTheme: { ...base.appTheme, colorScheme } };
}

describe('AboutPage', () => {
  it('shows the builder version before the app version and opens the developer page with its preview texts', async () => {
    let key: NavigatorKey | undefined;
    const opened: [string, PreviewTexts][] = [];
    const descriptor = aboutDescriptor();
    renderApp({
      descriptor,
      onStart: [(k) => void (key = k)],
      deviceTools: { urlLauncher: { canOpen: async () => true, open: async (url, preview) => void opened.push([url, preview]) } },
    });
    await screen.findByRole('heading', { name: 'Harbour Guide' });
    // The start screen's heading must be found first: by then `onStart` has set `key`, which the
    // `!` relies on.
    act(() => key!.dispatch(StackActions.push('/about')));
    await screen.findByRole('heading', { name: 'About' });

    // Overline of the 2018 type scale, recoloured with on-surface.
    expect(screen.getByText('VERSION 3.1.4 / 0.9.2')).toHaveStyle({
      fontSize: 10,
      letterSpacing: 1.5,
      color: cssColor(ON_SURFACE),
    });
    fireEvent.press(screen.getByText(DEVELOPER_PAGE_LABEL));
    await waitFor(() => expect(opened).toEqual([['https://hub.corvale.example/developers/harbour-lab', DEVELOPER_PAGE_PREVIEW]]));
  });

  it('keeps its scroll position when built again, and a second About page starts at the top', async () => {
    let key: NavigatorKey | undefined;
    const { replaceDescriptor } = renderApp({ descriptor: aboutDescriptor(), onStart: [(k) => void (key = k)] });
    await screen.findByRole('heading', { name: 'Harbour Guide' });
    act(() => key!.dispatch(StackActions.push('/about')));
    await screen.findByRole('heading', { name: 'About' });
    // The About pages' scroll views, the only ones that restate an offset (the dashboard's below does not).
    const aboutViews = () => screen.UNSAFE_getAllByType(ScrollView).filter((view) => view.props.contentOffset);
    // A page at the top still passes the filter above, because `{ x: 0, y: 0 }` is an object and
    // so truthy.
    const offsets = () => aboutViews().map((view) => view.props.contentOffset.y);
    expect(offsets()).toEqual([0]);

    // The handler writes the offset to a ref, which draws nothing, so 120 can be seen in the props
    // only after the next build.
    fireEvent.scroll(aboutViews()[0], { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    // A replaced descriptor builds the page again, from its new configuration.
    replaceDescriptor(aboutDescriptor());
    await waitFor(() => expect(offsets()).toEqual([120]));

    act(() => key!.dispatch(StackActions.push('/about')));
    // The first page stays mounted beneath the second, so both views are found, in stack order,
    // each with its own offset.
    await waitFor(() => expect(offsets()).toEqual([120, 0]));
  });
});
