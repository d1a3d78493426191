import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { cssColor } from '../descriptor/theme/colors';
import { renderApp, sampleDescriptor } from '../testing/renderApp';
import { navigatorContext, type NavigatorKey, type UnknownRouteError } from '../ui/navigator';
import type { RootStartHook } from './AppRoot';

const DASHBOARD_TITLE = { name: 'Harbour Guide' };

describe('AppRoot', () => {
  it('opens the dashboard first, wherever it stands in the activity list', async () => {
    const d = sampleDescriptor();
    // The sample list holds the dashboard at index 5; here it moves to the front and the others
    // keep their order, so both positions must open the same page.
    const dashboardFirst = { ...d, activities: [d.activities[5], ...d.activities.filter((_, i) => i !== 5)] };
    for (const descriptor of [d, dashboardFirst]) {
      renderApp({ descriptor });
      expect(await screen.findByRole('heading', DASHBOARD_TITLE)).toBeTruthy();
      screen.unmount();
    }
  });

  it('runs its start hooks once, in order, before its first page is drawn', async () => {
    const calls: string[] = [];
    const hook =
      (name: string): RootStartHook =>
      (key, descriptor) =>
        void calls.push(`${name}:${descriptor.appTitle}:${key.isReady()}`);
    renderApp({ onStart: [hook('rating'), hook('push'), hook('prompts')] });
    await screen.findByRole('heading', DASHBOARD_TITLE);
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    await screen.findByRole('heading', { name: 'About' });
    // The false in each entry is `isReady()`: the hook ran before the navigation container was up.
    // Opening the About page in between added no further calls.
    expect(calls).toEqual(['rating:Harbour Guide:false', 'push:Harbour Guide:false', 'prompts:Harbour Guide:false']);
  });

  it('goes back one page on system back, and leaves the first page to the system', async () => {
    const { pressSystemBack } = renderApp();
    await screen.findByRole('heading', DASHBOARD_TITLE);
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    await screen.findByRole('heading', { name: 'About' });
    let handled = false;
    act(() => {
      handled = pressSystemBack();
    });
    expect(handled).toBe(true);
    expect(await screen.findByRole('heading', DASHBOARD_TITLE)).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'About' })).toBeNull();
    // Only the first page is left, so false tells the platform that the press was not used.
    expect(pressSystemBack()).toBe(false);
  });

  it('opens nothing for a route no activity has, and reports it', async () => {
    let key: NavigatorKey | undefined;
    renderApp({ onStart: [(k) => void (key = k)] });
    await screen.findByRole('heading', DASHBOARD_TITLE);
    const unknown: UnknownRouteError[] = [];
    // A second context over the app's own key: the error lands in this test's list, while the push
    // acts on the real navigator.
    const context = navigatorContext(key!, (e) => void unknown.push(e));
    act(() => context.push('/website_0000000000_0000000000'));
    expect(unknown.map((e) => e.route)).toEqual(['/website_0000000000_0000000000']);
    expect(key!.getCurrentRoute()?.name).toBe(sampleDescriptor().dashboardRoute);
  });
});

describe('dialogs over the pages', () => {
  it("are drawn in the app theme's dialog colour, the page colour, not its surface colour", async () => {
    const { dialogs, descriptor } = renderApp();
    await screen.findByRole('heading', DASHBOARD_TITLE);
    act(() => void dialogs.show({ dismissible: true, render: () => <Text>Ahoy</Text> }));
    const colours: unknown[] = [];
    for (let node = screen.getByText('Ahoy').parent; node; node = node.parent) {
      const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
      if (colour !== undefined) colours.push(colour);
    }
    const { dialogBackgroundColor, cardColor } = descriptor.appTheme.derived;
    expect(dialogBackgroundColor).not.toBe(cardColor);
    // The first coloured box around the text is the dialog's own.
    expect(colours[0]).toBe(cssColor(dialogBackgroundColor));
  });
});
