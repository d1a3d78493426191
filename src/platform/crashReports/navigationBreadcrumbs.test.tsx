/*
 * Walks the rendered app through two pushes and two system backs, and compares the from and to
 * names recorded on the way.
 */
import { screen } from '@testing-library/react-native';

import { openFromDrawer, systemBack } from '../../testing/appWalk';
import { renderApp, sampleDescriptor } from '../../testing/renderApp';
import { type NavigationBreadcrumb, recordNavigationBreadcrumbs } from './navigationBreadcrumbs';

describe('recordNavigationBreadcrumbs', () => {
  // Fake timers stay on until the tree is cleaned up after the test.
  beforeEach(() => jest.useFakeTimers());

  it('records every push and pop of the real navigator, also between two pages of one route', async () => {
    const crumbs: NavigationBreadcrumb['data'][] = [];
    // The recorder returns its unsubscribe function, which void drops because the callback returns
    // nothing.
    const { pressSystemBack } = renderApp({
      crashReports: { registerNavigationContainer: (ref) => void recordNavigationBreadcrumbs(ref, (c) => crumbs.push(c.data)) },
    });
    await screen.findByRole('heading', { name: 'Harbour Guide' });
    // Both Harbour Guide pages share this route name, so the first and last expected entries have
    // equal ends. Comparing names instead of keys would lose them.
    const dashboard = sampleDescriptor().dashboardRoute;
    await openFromDrawer('Harbour Guide');
    await openFromDrawer('About');
    await systemBack(pressSystemBack);
    await systemBack(pressSystemBack);
    expect(crumbs).toEqual([
      { from: dashboard, to: dashboard },
      { from: dashboard, to: '/about' },
      { from: '/about', to: dashboard },
      { from: dashboard, to: dashboard },
    ]);
  });
});
