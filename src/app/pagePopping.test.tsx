import { act, fireEvent, screen } from '@testing-library/react-native';
import { createClock } from '../platform/clock';
import { renderApp } from '../testing/renderApp';

const HIDDEN = { includeHiddenElements: true } as const;

// The real clock: a frame callback's clean-up is what React runs when a page is popped.
function startWithRealClock() {
  const utils = renderApp({ services: { clock: createClock() } });
  const back = () => {
    let handled = false;
    act(() => {
      handled = utils.pressSystemBack();
    });
    return handled;
  };
  const openFromDrawer = async (title: string) => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Open navigation menu' }).at(-1)!);
    const rows = screen.getAllByRole('button', HIDDEN).filter((r) => (r.props['aria-label'] ?? r.props.accessibilityLabel) === title);
    expect(rows.length).toBeGreaterThan(0);
    fireEvent.press(rows.at(-1)!);
    await act(async () => jest.advanceTimersByTimeAsync(1000));
  };
  return { ...utils, back, openFromDrawer };
}

describe('popping pages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['Harbour Guide', 'Harbour News', 'Contact Us', 'About'])(
    'opens %s from the dashboard\'s drawer and comes back to a working dashboard',
    async (title) => {
      const { back, openFromDrawer, reported } = startWithRealClock();
      await screen.findByRole('heading', { name: 'Harbour Guide' });
      await openFromDrawer(title);
      expect(screen.getAllByRole('heading', { name: title }).length).toBeGreaterThanOrEqual(1);
      expect(back()).toBe(true);
      await act(async () => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getAllByRole('heading', { name: 'Harbour Guide' })).toHaveLength(1);
      expect(back()).toBe(false);
      expect(reported).toEqual([]);
    },
  );
});
