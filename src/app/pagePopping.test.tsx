import { screen } from '@testing-library/react-native';

import { createClock } from '../platform/clock';
import { openFromDrawer, systemBack } from '../testing/appWalk';
import { renderApp } from '../testing/renderApp';

describe('popping pages', () => {
  // Fake timers stay on until the tree is cleaned up after each test.
  beforeEach(() => jest.useFakeTimers());

  // The real clock: what its frame callbacks return is what React runs when a page is popped.
  it.each(['Harbour Guide', 'Harbour News', 'Contact Us', 'About'])(
    "opens %s from the dashboard's drawer and comes back to a working dashboard",
    async (title) => {
      const { pressSystemBack, reported } = renderApp({ clock: createClock() });
      await screen.findByRole('heading', { name: 'Harbour Guide' });
      await openFromDrawer(title);
      expect(screen.getAllByRole('heading', { name: title }).length).toBeGreaterThanOrEqual(1);
      expect(await systemBack(pressSystemBack)).toBe(true);
      expect(screen.getAllByRole('heading', { name: 'Harbour Guide' })).toHaveLength(1);
      expect(await systemBack(pressSystemBack)).toBe(false);
      expect(reported).toEqual([]);
    },
  );
});
