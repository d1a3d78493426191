/*
 * Checks that search and drawer animations follow the reduced-motion setting. The motion tests
 * start the app on a searchable dashboard with a fake setting, then compare the durations handed
 * to Animated.timing while the search opens or text is typed. The drawer test reads styles
 * instead, as its transition is a style property.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { APP_BAR_ANIMATION_MS } from '../../activities/dashboard/DashboardBody';
import { CROSS_FADE_MS } from '../../activities/frame/CrossFade';
import { fakeReducedMotion } from '../../testing/fakes';
import { sampleDescriptor } from '../testing/fixtures';
import { startApp } from '../testing/pages';
import { SEARCH_BAR_ANIMATION_MS } from './SearchBar';
import { searchableDashboard } from './testing/searchableDashboard';

// Animations move on only when a test advances the timers, so a state seen straight after a step
// needed no frame.
jest.useFakeTimers();

/** The durations of the animations started while `step` runs. */
function durationsDuring(step: () => void): number[] {
  // The spy still calls the real function, so the step's animations do start. Only those started
  // synchronously within the step are counted.
  const timing = jest.spyOn(Animated, 'timing');
  step();
  // The calls must be read before the restore below, which clears them. An animation without a
  // duration shows up as -1 rather than going unnoticed.
  const durations = timing.mock.calls.map(([, config]) => config.duration ?? -1);
  timing.mockRestore();
  return durations;
}

async function searchOnDashboard(reduced: boolean) {
  const motion = fakeReducedMotion(reduced);
  const app = await startApp(searchableDashboard(), { reducedMotion: motion });
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  return { ...app, motion, open, type };
}

describe('motion and the reduced-motion setting', () => {
  it.each([
    ['runs', false, [SEARCH_BAR_ANIMATION_MS, APP_BAR_ANIMATION_MS], [CROSS_FADE_MS]],
    ['skips', true, [0, 0], [0]],
  ])('%s the search bar, the app bar and the cross-fade as the setting says', async (_case, reduced, opening, fading) => {
    const app = await searchOnDashboard(reduced);
    // Both sides are sorted alike, so the order in which the two animations start does not matter.
    expect(durationsDuring(app.open).sort()).toEqual([...opening].sort());
    expect(durationsDuring(() => app.type('cont'))).toEqual(fading);
  });

  it('shows the results over a hidden page at once, without a frame of animation, when motion is reduced', async () => {
    const app = await searchOnDashboard(true);
    app.open();
    app.type('cont');
    // No timers advanced: the switch has happened already.
    const faded = screen
      .UNSAFE_getAllByProps({ accessibilityElementsHidden: true })
      .filter((node) => typeof node.type === 'string' && node.findAll((n) => n.props.testID === 'dashboard').length > 0)
      .map((node) => StyleSheet.flatten(node.props.style)?.opacity);
    // Exactly one hidden host view may hold the dashboard, and it must already be fully
    // transparent.
    expect(faded).toEqual([0]);
    expect(screen.getByTestId('search-results')).toBeOnTheScreen();
  });

  it('follows a change of the setting while the app runs', async () => {
    const app = await searchOnDashboard(false);
    act(() => app.motion.set(true));
    expect(durationsDuring(app.open)).toEqual([0, 0]);
    // Lets the opening run out before the setting changes back, so the typing step is measured
    // from rest.
    act(() => void jest.advanceTimersByTime(500));
    act(() => app.motion.set(false));
    expect(durationsDuring(() => app.type('cont'))).toEqual([CROSS_FADE_MS]);
  });

  it.each([
    [false, undefined],
    [true, 'none'],
  ])('turns off the drawer transition of the browser when reduced is %s', async (reduced, transition) => {
    await startApp(sampleDescriptor(), { reducedMotion: fakeReducedMotion(reduced) });
    const drawer = screen.UNSAFE_getByType(Drawer);
    expect(StyleSheet.flatten(drawer.props.drawerStyle).transition).toBe(transition);
    expect(StyleSheet.flatten(drawer.props.overlayStyle)?.transition).toBe(transition);
  });
});
