/*
 * Drives `RatingPrompt` through `configure` and then `check`, over in-memory preferences, a fake
 * clock and a dialog stub that records requests. `configure` returns before the component has
 * started, so most tests call `settle()` between the two, while others check early on purpose.
 * Results are read from the stored `rateApp_` entries, the recorded dialogs and the reported
 * errors. A dialog stays open until the test calls its closer.
 */
import type { PageContext } from '../../core/PageContext';
import type { AppDescriptor, RatingSettings } from '../../descriptor/AppDescriptor';
import { fakeClock, memoryPreferences } from '../../testing/fakes';
import { sampleDescriptor } from '../../testing/renderApp';
import { DAY_MS } from './conditions';
import type { RateDialogRequest, RatingComponentDeps } from './ratingComponent';
import { ratingOptionsOf, RatingPrompt } from './RatingPrompt';

const context: PageContext = { push: () => undefined, pop: () => undefined, canPop: () => false };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A fixed start time lets expected dates be exact: five days on is `START + 5 * DAY_MS`.
 */
const START = 1_700_000_000_000;

/**
 * Overrides some rating settings in a copy, so the other sample settings stay as they are.
 */
function descriptorWith(rating: Partial<RatingSettings>): AppDescriptor {
  const d = sampleDescriptor();
  return { ...d, rating: { ...d.rating, ...rating } };
}

/** The holder over the real component, with stored files, a clock and the dialogs it opened. */
function setUp(initial: Record<string, string> = {}) {
  const prefs = memoryPreferences(initial);
  const clock = fakeClock(START);
  const dialogs: RateDialogRequest[] = [];
  const closers: (() => void)[] = [];
  // Counts requests for the preferences store; zero shows that the component never started.
  let storesOpened = 0;
  const reported: unknown[] = [];
  const report = (e: unknown) => void reported.push(e);
  const deps: RatingComponentDeps = {
    preferences: () => {
      storesOpened += 1;
      return prefs.provider();
    },
    nowMs: () => clock.nowMs(),
    os: 'android',
    store: { nativeReviewAvailable: async () => true, requestNativeReview: async () => undefined, openStorePage: async () => undefined },
    // The request and its closer are pushed together, so `dialogs[0]` and `closers[0]` belong to
    // the same dialog. The promise resolves only through that closer.
    showDialog: (request) =>
      new Promise((resolve) => {
        dialogs.push(request);
        closers.push(resolve);
      }),
    report,
  };
  const holder = new RatingPrompt();
  // Raw stored texts, so numbers and booleans compare as strings such as `'5'` and `'false'`.
  const stored = () => Object.fromEntries([...prefs.backend.data].filter(([k]) => k.startsWith('rateApp_')));
  return { prefs, clock, dialogs, closers, storesOpened: () => storesOpened, deps, reported, holder, stored };
}

describe('RatingPrompt', () => {
  it('sets the component up from the rating settings', async () => {
    const descriptor = descriptorWith({ minDays: 5, remindDays: 2, storePackageId: 'com.example.harbour' });
    expect(ratingOptionsOf(descriptor.rating)).toEqual({
      preferencesPrefix: 'rateApp_',
      minimumDays: 5,
      remindDays: 2,
      minimumLaunches: 0,
      remindLaunches: 0,
      androidStoreId: 'com.example.harbour',
      iosStoreId: '',
    });

    const t = setUp();
    t.holder.configure(descriptor, t.deps);
    await settle();
    // The first start waits the settings' minimum days, under the app's prefix.
    expect(t.stored()).toEqual({ rateApp_minimumDate: String(START + 5 * DAY_MS), rateApp_launches: '1', rateApp_doNotOpenAgain: 'false' });
  });

  it('with rating disabled writes no condition and never prompts', async () => {
    // The minimum date is a day in the past, so the date alone would not hold a prompt back.
    const t = setUp({ rateApp_minimumDate: String(START - DAY_MS) });
    t.holder.configure(descriptorWith({ ratingEnabled: false }), t.deps);
    await settle();
    t.clock.advance(30 * DAY_MS);
    t.holder.check(context);
    await settle();

    // The component never started: it would have opened the preferences store.
    expect(t.storesOpened()).toBe(0);
    expect(t.stored()).toEqual({ rateApp_minimumDate: String(START - DAY_MS) });
    expect(t.dialogs).toEqual([]);
  });

  it('a page built before the component is ready shows no prompt; the next build does', async () => {
    const t = setUp({ rateApp_minimumDate: String(START - DAY_MS) });
    t.holder.configure(sampleDescriptor(), t.deps);

    // No `settle()` since `configure`, so the component is still starting. The check is dropped,
    // not queued: no dialog appears even after the start has finished.
    t.holder.check(context);
    await settle();
    expect(t.dialogs).toEqual([]);

    t.holder.check(context);
    await settle();
    expect(t.dialogs.map((d) => [d.title, d.message])).toEqual([['Rate app', sampleDescriptor().rating.promptMessage]]);
  });

  it('a page built while the start still saves its launch shows no prompt, though the conditions are met', async () => {
    const t = setUp({ rateApp_minimumDate: String(START - DAY_MS), rateApp_launches: '4', rateApp_doNotOpenAgain: 'false' });
    // The storage holds the start's write until the test lets it through.
    let letThrough: () => void = () => undefined;
    // The original is kept, bound to its backend, before the replacement goes in; looking it up by
    // name later would make the replacement call itself.
    const multiSet = t.prefs.backend.multiSet.bind(t.prefs.backend);
    // `letThrough` gets its real function only when a write arrives, so it must be called after
    // the `settle()` that follows `configure`.
    t.prefs.backend.multiSet = (pairs) => new Promise<void>((resolve) => (letThrough = resolve)).then(() => multiSet(pairs));
    t.holder.configure(sampleDescriptor(), t.deps);
    await settle();

    t.holder.check(context);
    await settle();
    // Reading the stored conditions is not enough: the component counts as ready only once the
    // start's write is done.
    expect(t.dialogs).toEqual([]);

    letThrough();
    await settle();
    t.holder.check(context);
    await settle();
    expect(t.dialogs).toHaveLength(1);
    // The start counted this launch: 4 stored before, 5 after the write went through.
    expect(t.stored().rateApp_launches).toBe('5');
  });

  it('a dismissal postpones by the remind days', async () => {
    const t = setUp({ rateApp_minimumDate: String(START - DAY_MS) });
    t.holder.configure(descriptorWith({ remindDays: 3 }), t.deps);
    await settle();
    t.holder.check(context);
    await settle();

    t.closers[0]();
    t.dialogs[0].onDismissed();
    await settle();

    // The clock has not moved, so three remind days from now replace the past date with `START + 3
    // * DAY_MS`.
    expect(t.stored().rateApp_minimumDate).toBe(String(START + 3 * DAY_MS));
    t.holder.check(context);
    await settle();
    // The new date lies ahead, so the second check adds no dialog to the first.
    expect(t.dialogs).toHaveLength(1);
    expect(t.reported).toEqual([]);
  });

  it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    // As the dialog does: a button's choice, then closing; closing, then the dismissal.
    [
      'a "NO THANKS"',
      (t) => {
        t.dialogs[0].onChoice('no');
        t.closers[0]();
      },
    ],
    [
      'a dismissal',
      (t) => {
        t.closers[0]();
        t.dialogs[0].onDismissed();
      },
    ],
  ])('%s whose save the storage refuses is reported', async (_case, answer) => {
    const t = setUp({ rateApp_minimumDate: String(START - DAY_MS) });
    t.holder.configure(sampleDescriptor(), t.deps);
    await settle();
    t.holder.check(context);
    await settle();

    // Storage fails only from here on. The start has already saved, so the single reported error
    // belongs to the answer's own save.
    t.prefs.backend.fail = true;
    answer(t);
    await settle();

    expect(t.reported).toEqual([new Error('storage refused')]);
  });

  it('a start that fails leaves the prompt off for the run and is reported', async () => {
    const t = setUp();
    // Set before `configure`, so the start itself meets the failure.
    t.prefs.backend.fail = true;
    t.holder.configure(sampleDescriptor(), t.deps);
    await settle();
    t.clock.advance(30 * DAY_MS);
    t.holder.check(context);
    await settle();

    // Thirty days later a check still opens nothing, and the one reported error shows that it
    // reported no second failure.
    expect(t.dialogs).toEqual([]);
    expect(t.reported).toEqual([new Error('storage refused')]);
  });

  it('a check before configuration does nothing', () => {
    // A holder that was never configured has no component to ask, and a page may still call
    // `check` on it.
    expect(() => new RatingPrompt().check(context)).not.toThrow();
  });
});
