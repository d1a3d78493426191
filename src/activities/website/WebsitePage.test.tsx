import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import type { NavigatorKey } from '../../app/routing/navigator';
import type { PreviewTexts } from '../../platform/urlLauncher';
import { renderApp, sampleDescriptor } from '../../testing/renderApp';
import { WEB_CONTENT_PREVIEW } from './decideNavigation';
import { ERROR_PAGE_MARKER } from './errorPage';

// The asset system hands out the bundled page's local copy on a phone.
jest.mock('../../platform/webView/assetUri', () => ({
  ...jest.requireActual('../../platform/webView/assetUri'),
  assetUriOf: async () => 'file:///data/cache/ExponentAsset-sys_corvale_error_page.html',
}));

const NEWS = '/website_1712345601_3f9a2c7b1e';
const NEWS_URL = 'https://harbourguide.example.com/news';

interface ViewProps {
  source: { uri: string };
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame: boolean }): boolean;
  onLoadStart(event: { nativeEvent: { url: string } }): void;
  onError(event: { preventDefault(): void; nativeEvent: { url: string } }): void;
}

async function openNews() {
  let key: NavigatorKey | undefined;
  const opened: [string, PreviewTexts][] = [];
  const utils = renderApp({
    descriptor: sampleDescriptor(),
    onStart: [(k) => void (key = k)],
    services: {
      urlLauncher: { canOpen: async () => true, open: async (url, preview) => void opened.push([url, preview]) },
    },
  });
  await screen.findByRole('heading', { name: 'Harbour Guide' });
  act(() => key!.dispatch(StackActions.push(NEWS)));
  await screen.findByRole('heading', { name: 'Harbour News' });
  const view = () => screen.getByTestId('webview').props as ViewProps;
  return { ...utils, view, opened };
}

const topFrame = (url: string) => ({ url, isTopFrame: true });

describe('WebsitePage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('loads the configured address and lets web links through', async () => {
    const { view } = await openNews();
    expect(view().source.uri).toBe(NEWS_URL);
    expect(view().onShouldStartLoadWithRequest(topFrame('https://harbourguide.example.com/ferries'))).toBe(true);
  });

  it('opens another activity for an internal link and keeps the web view where it is', async () => {
    const { view } = await openNews();
    expect(view().onShouldStartLoadWithRequest(topFrame('corvalev3://website_1712345688_a41c9e0d27'))).toBe(false);
    expect(await screen.findByRole('heading', { name: 'Ferry Timetable' })).toBeTruthy();
  });

  it('hands links of other apps over with the web content preview texts', async () => {
    const { view, opened } = await openNews();
    expect(view().onShouldStartLoadWithRequest(topFrame('tel:+441'))).toBe(false);
    await waitFor(() => expect(opened).toEqual([['tel:+441', WEB_CONTENT_PREVIEW]]));
  });

  it('decides only the page own navigations, and shows no device file', async () => {
    const { view, opened } = await openNews();
    expect(view().onShouldStartLoadWithRequest({ url: 'tel:+441', isTopFrame: false })).toBe(true);
    expect(view().onShouldStartLoadWithRequest(topFrame('file:///etc/hosts'))).toBe(false);
    await waitFor(() => expect(view().onShouldStartLoadWithRequest(topFrame('file:///data/cache/ExponentAsset-sys_corvale_error_page.html?url=x'))).toBe(true));
    await act(async () => undefined);
    expect(opened).toEqual([]);
  });

  it('walks the web history on back before leaving the page', async () => {
    const goBack = jest.spyOn(WebView.prototype, 'goBack');
    const { view, pressSystemBack } = await openNews();
    act(() => view().onLoadStart({ nativeEvent: { url: NEWS_URL } }));
    act(() => view().onLoadStart({ nativeEvent: { url: `${NEWS_URL}/today` } }));
    act(() => void pressSystemBack());
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Harbour News' })).toBeTruthy();
    act(() => void pressSystemBack());
    expect(await screen.findByRole('heading', { name: 'Harbour Guide' })).toBeTruthy();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('loads the error page over a failed page, and back skips both', async () => {
    const inject = jest.spyOn(WebView.prototype, 'injectJavaScript');
    const { view, pressSystemBack } = await openNews();
    const failed = `${NEWS_URL}/broken`;
    act(() => view().onLoadStart({ nativeEvent: { url: failed } }));
    const preventDefault = jest.fn();
    act(() => view().onError({ preventDefault, nativeEvent: { url: failed } }));
    expect(preventDefault).toHaveBeenCalled();
    await waitFor(() => expect(view().source.uri).toContain(ERROR_PAGE_MARKER));
    expect(view().source.uri).toContain('url=' + encodeURIComponent(failed));
    act(() => view().onLoadStart({ nativeEvent: { url: view().source.uri } }));
    act(() => void pressSystemBack());
    expect(inject).toHaveBeenCalledWith('history.go(-2); true;');
    expect(screen.getByRole('heading', { name: 'Harbour News' })).toBeTruthy();
  });
});
