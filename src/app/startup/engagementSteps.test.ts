/*
 * Runs the engagement start steps against fakes that write their platform calls to one shared log,
 * so the order of the steps can be read off as a list. The start helper builds the steps, calls
 * them with one navigator key and descriptor, and hands back what the assertions look at. Promised
 * work and frame callbacks are moved on by hand.
 */
import { RatingPrompt } from '../../engagement/rating/RatingPrompt';
import { fakeNavigatorKey } from '../../engagement/testing/fakeNavigatorKey';
import { createModalFocus } from '../../platform/modalFocus/adapter';
import type { PreferencesStore } from '../../platform/preferences';
import { fakeClock, memoryPreferences } from '../../testing/fakes';
import { sampleDescriptor } from '../../testing/renderApp';
import { fakeStartupPlatform } from '../../testing/startupPlatform';
import { DialogController } from '../../ui/dialogs/DialogController';
import { ServiceRegistry } from '../services/ServiceRegistry';
import { engagementStartSteps } from './engagementSteps';

/**
 * The zero timeout fires after the pending promise callbacks, so chained preference reads and
 * writes are through when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function start() {
  const log: string[] = [];
  const prefs = memoryPreferences();
  const clock = fakeClock();
  const dialogs = new DialogController(createModalFocus());
  const platform = fakeStartupPlatform({
    clock,
    engagement: {
      // Two steps ask for the preferences, so the expected log has this entry twice: first from
      // the rating prompt, last from the launch prompts.
      preferences: () => {
        log.push('preferences');
        return Promise.resolve<PreferencesStore>(prefs.store);
      },
      push: {
        setAppId: (id: string) => void log.push(`push app id ${id}`),
        setOpenedHandler: () => void log.push('push handler'),
      },
      incomingLinks: {
        initialUrl: async () => void log.push('incoming start link'),
        subscribe: () => {
          log.push('incoming links');
          return () => undefined;
        },
      },
    },
  });
  const steps = engagementStartSteps(new RatingPrompt())({
    platform,
    registry: new ServiceRegistry(() => undefined),
    dialogs,
    urlLauncher: { canOpen: async () => true, open: async () => undefined },
    report: (e: unknown) => void log.push(`reported ${String(e)}`),
  });
  const descriptor = sampleDescriptor();
  const navigator = fakeNavigatorKey(true);
  // The steps are called back to back without awaiting, so the log read right after holds what
  // they do synchronously.
  for (const step of steps) step(navigator.key, descriptor);
  return { log, prefs, clock, dialogs, descriptor };
}

describe('engagement start steps', () => {
  it('start the rating prompt, then push notifications, then links from outside, then the launch prompts', () => {
    const { log, descriptor } = start();
    expect(log).toEqual([
      'preferences',
      `push app id ${descriptor.notificationAppId}`,
      'push handler',
      'incoming links',
      'incoming start link',
      'preferences',
    ]);
  });

  it('on a first launch count the launch and show the welcome notice after the first frame', async () => {
    const { prefs, clock, dialogs } = start();
    // The launch prompts must first get as far as asking for a frame; the second settle lets the
    // work begun by the flushed frame finish.
    await settle();
    clock.flushFrames();
    await settle();

    expect(prefs.backend.data.get('rateApp_launches')).toBe('1');
    expect(prefs.backend.data.get('launchNoticeShown')).toBe('true');
    expect(dialogs.current().map((d) => d.dismissible)).toEqual([false]);
  });
});
