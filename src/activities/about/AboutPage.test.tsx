import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import type { NavigatorKey } from '../../app/routing/navigator';
import type { PreviewTexts } from '../../platform/urlLauncher';
import { renderApp } from '../../testing/renderApp';
import { DEVELOPER_PAGE_LABEL, DEVELOPER_PAGE_PREVIEW } from './AboutPage';

describe('AboutPage', () => {
  it('shows the builder version before the app version and opens the developer page with its preview texts', async () => {
    let key: NavigatorKey | undefined;
    const opened: [string, PreviewTexts][] = [];
    renderApp({
      onStart: [(k) => void (key = k)],
      services: { urlLauncher: { canOpen: async () => true, open: async (url, preview) => void opened.push([url, preview]) } },
    });
    await screen.findByRole('heading', { name: 'Harbour Guide' });
    act(() => key!.dispatch(StackActions.push('/about')));
    await screen.findByRole('heading', { name: 'About' });

    expect(screen.getByText('VERSION 2.0.10 / 1.0.0')).toBeTruthy();
    fireEvent.press(screen.getByText(DEVELOPER_PAGE_LABEL));
    await waitFor(() => expect(opened).toEqual([['https://hub.corvale.example/developers/harbour-lab', DEVELOPER_PAGE_PREVIEW]]));
  });
});
