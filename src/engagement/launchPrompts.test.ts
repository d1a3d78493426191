/*
 * Checks when the one-time welcome notice appears and what its stored flag does, with in-memory
 * preferences, a fake clock and a fake navigator handle. Frames come when a test flushes them and
 * `settle()` lets pending promises run, so a test can set the order of the flag's read, the
 * navigator's readiness and the frame. For the notice to show, the launch call must come first,
 * then a ready navigator, then a frame flushed after both.
 */
import type { WelcomeNotice } from '../descriptor/AppDescriptor';
import { fakeClock, memoryPreferences } from '../testing/fakes';
import { type LaunchPromptDeps, launchPrompts, showWelcomeNoticeIfDue } from './launchPrompts';
import { fakeNavigatorKey } from './testing/fakeNavigatorKey';

const NOTICE: WelcomeNotice = { noticeTitle: 'Welcome aboard!', noticeMessage: 'Thanks for installing.' };
/**
 * A zero timer fires after the promise callbacks already queued, so short chains of awaits have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `initial` holds raw stored texts, so a flag that is no boolean can be planted; `ready` says
 * whether the navigator has its first page already.
 */
function launch(initial: Record<string, string> = {}, ready = true) {
  const prefs = memoryPreferences(initial);
  const clock = fakeClock();
  const navigator = fakeNavigatorKey(ready);
  const shown: WelcomeNotice[] = [];
  const debug: string[] = [];
  const reported: unknown[] = [];
  let closeNotice: (() => void) | undefined;
  const deps: LaunchPromptDeps = {
    preferences: prefs.provider,
    afterNextFrame: (fn) => clock.afterNextFrame(fn),
    debugPrint: (m) => void debug.push(m),
    notice: NOTICE,
    // Stays pending until `close()`, like a dialog the user leaves open.
    showNotice: (notice) =>
      new Promise((resolve) => {
        shown.push(notice);
        closeNotice = resolve;
      }),
    report: (e) => void reported.push(e),
  };
  const flag = () => prefs.backend.data.get('launchNoticeShown');
  return { prefs, clock, navigator, shown, debug, reported, deps, flag, close: () => closeNotice?.() };
}

describe('welcome notice', () => {
  it('on the first launch shows the notice after the first frame, with the flag already written', async () => {
    const l = launch();
    await launchPrompts(l.navigator.key, l.deps);

    expect(l.flag()).toBe('true');
    // The launch call resolves with the notice only scheduled; the frame callback is registered by
    // now, because its promise step was queued before the call ended.
    expect(l.shown).toEqual([]);
    l.clock.flushFrames();
    await settle();
    expect(l.shown).toEqual([NOTICE]);
    // Still open: the user has not pressed "OK", and the flag stays written.
    expect(l.flag()).toBe('true');
    l.close();
  });

  it('on a later launch shows nothing', async () => {
    const l = launch({ launchNoticeShown: 'true' });
    await showWelcomeNoticeIfDue(l.navigator.key, l.deps);
    l.clock.flushFrames();
    await settle();

    expect(l.shown).toEqual([]);
  });

  // Only a flag read as boolean true holds the notice back. A stored `1` is valid JSON but no
  // boolean, so the notice shows and the flag ends as `true`.
  it.each([
    ['absent', {}],
    ['false', { launchNoticeShown: 'false' }],
    ['text', { launchNoticeShown: '"yes"' }],
    ['no JSON', { launchNoticeShown: 'yes' }],
    ['a number', { launchNoticeShown: '1' }],
    ['huge text', { launchNoticeShown: 't'.repeat(1_000_000) }],
  ])('a flag that is %s counts as due, and is written back', async (_case, initial) => {
    const l = launch(initial);
    await showWelcomeNoticeIfDue(l.navigator.key, l.deps);
    l.clock.flushFrames();
    await settle();

    expect(l.shown).toEqual([NOTICE]);
    expect(l.flag()).toBe('true');
    // A failed read leaves only a debug line, which start-up has switched off.
    expect(l.reported).toEqual([]);
  });

  it('writes the failed read to the debug log', async () => {
    const l = launch({ launchNoticeShown: '"yes"' });
    await showWelcomeNoticeIfDue(l.navigator.key, l.deps);

    expect(l.debug).toEqual([expect.stringContaining('launchNoticeShown')]);
  });

  it('waits for a frame drawn with the first page: one that comes before the navigator has it does not count', async () => {
    const l = launch({}, false);
    await showWelcomeNoticeIfDue(l.navigator.key, l.deps);
    // This frame passes with no callback registered, since the wait for a frame starts only after
    // the ready event.
    l.clock.flushFrames();
    await settle();
    expect(l.shown).toEqual([]);

    l.navigator.becomeReady();
    await settle();
    expect(l.shown).toEqual([]);
    l.clock.flushFrames();
    await settle();
    expect(l.shown).toEqual([NOTICE]);
  });

  it('ends without a notice when the preferences store cannot be had', async () => {
    const l = launch();
    // The store is fetched outside the try block, so its failure reaches the caller before
    // anything is scheduled.
    const deps = { ...l.deps, preferences: () => Promise.reject(new Error('no store')) };

    await expect(showWelcomeNoticeIfDue(l.navigator.key, deps)).rejects.toThrow('no store');
    l.clock.flushFrames();
    await settle();
    expect(l.shown).toEqual([]);
  });
});
