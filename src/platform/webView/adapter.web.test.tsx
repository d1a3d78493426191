/**
 * @jest-environment jsdom
 */
// The iframe adapter against jsdom's frames, for what a page's own script makes the frame do:
// chromium itself (sandbox, loads, the navigate event) is walked in e2e/hostileWeb.test.ts.
import { act, type ReactNode } from 'react';
import { TextDecoder, TextEncoder } from 'util';

import { AppWebView, frameLoads, MAX_FRAME_URL } from './adapter.web';
import type { NavigationDecision, NavigationRequest } from './index';

// The package exports no path to the module, so it is named by its file.
jest.mock('../../../node_modules/expo-asset/build/ExpoAsset', () => ({ downloadAsync: async (url: string) => url }));

// The part of react-dom's client the test uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package has no types here to import by
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

// Expo's URL, loaded on first use, needs the encoders jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const PAGE = 'http://localhost/fixtures/page-a.html';

function mount(decision: NavigationDecision = 'Allow') {
  const requests: NavigationRequest[] = [];
  const failures: (string | undefined)[] = [];
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  // eslint-disable-next-line testing-library/no-unnecessary-act -- this render is react-dom's own root, not Testing Library's, so nothing else wraps it in act
  act(() =>
    root.render(
      <AppWebView
        initialUrl={PAGE}
        onCreated={() => undefined}
        onLoadError={(url) => void failures.push(url)}
        onNavigationRequest={(request) => {
          requests.push(request);
          return decision;
        }}
        localAsset={1}
      />,
    ),
  );
  const frame = container.querySelector('iframe')!;
  const win = frame.contentWindow!;
  // jsdom loads no page into the frame: the frame's document takes the page's address and a body, then its load.
  win.history.replaceState(null, '', PAGE);
  const html = win.document.documentElement ?? win.document.appendChild(win.document.createElement('html'));
  const base = html.appendChild(win.document.createElement('head')).appendChild(win.document.createElement('base'));
  base.href = PAGE;
  html.appendChild(win.document.createElement('body'));
  act(() => void frame.dispatchEvent(new Event('load')));
  const link = (href: string) => {
    const a = win.document.body!.appendChild(win.document.createElement('a'));
    a.setAttribute('href', href);
    return a;
  };
  return { frame, win, link, requests, failures, unmount: () => act(() => root.unmount()) };
}

describe('the browser web view', () => {
  it('sandboxes the frame without top navigation, popups escaping without the sandbox', () => {
    const { frame, unmount } = mount();
    const flags = frame.getAttribute('sandbox')!.split(' ');
    expect(flags.filter((f) => f.startsWith('allow-top-navigation'))).toEqual([]);
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox']));
    unmount();
  });

  it.each([
    ['Allow', false],
    ['Cancel', true],
  ] as const)('decides a javascript: link a script clicks (%s), and prevents it only when cancelled', (decision, prevented) => {
    const { link, requests, unmount } = mount(decision);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    link('javascript:void(0)').dispatchEvent(click);
    expect(requests).toEqual([{ url: 'javascript:void(0)', userGesture: false }]);
    expect(click.defaultPrevented).toBe(prevented);
    unmount();
  });

  it("tells the decision that a script's click on a link is no tap", () => {
    const { link, requests, unmount } = mount('Cancel');
    link('tel:+441170000001').click();
    expect(requests).toEqual([{ url: 'tel:+441170000001', userGesture: false }]);
    unmount();
  });

  it("counts a script's click as the tap that just ran it while the frame's activation is fresh", () => {
    const { win, link, requests, unmount } = mount('Cancel');
    Object.defineProperty(win.navigator, 'userActivation', { configurable: true, value: { isActive: true } });
    link('tel:+441170000001').click();
    expect(requests).toEqual([{ url: 'tel:+441170000001', userGesture: true }]);
    unmount();
  });

  it('decides a new window and opens none', () => {
    const { win, requests, unmount } = mount('Cancel');
    expect(win.open('page-c.html')).toBeNull();
    expect(requests.map((r) => r.url)).toEqual(['http://localhost/fixtures/page-c.html']);
    unmount();
  });

  it.each(['blob:http://localhost/5f0c', 'data:text/html,hi', 'file:///etc/hosts', 'intent://scan/#Intent;end'])(
    'an allowed %s link fails as a load, for the error page to cover it',
    (url) => {
      const { link, failures, unmount } = mount('Allow');
      link(url).click();
      expect(failures).toEqual([url]);
      unmount();
    },
  );

  it.each([
    ['a web address', 'https://a.example/', true],
    ['a web address in capitals', 'HTTP://a.example/', true],
    ['the longest address the browser loads', 'http://a.example/?' + 'q'.repeat(MAX_FRAME_URL - 18), true],
    ['one longer', 'http://a.example/?' + 'q'.repeat(MAX_FRAME_URL - 17), false],
    ['a blob page', 'blob:http://a.example/1', false],
    ['a data page', 'data:text/html,x', false],
    ['a javascript address', 'javascript:void(0)', false],
    ['a blank page', 'about:blank', false],
  ])('loads %s in the frame: %p', (_, url, loads) => {
    expect(frameLoads(url)).toBe(loads);
  });
});
