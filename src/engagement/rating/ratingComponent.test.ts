/*
 * Runs the stored rating component against in-memory preferences, a settable clock and a fake
 * dialog, and checks what it saves and when it would open. Stored data and clock belong to an
 * installation and are shared by each launch on it, so a second launch acts as an app restart. A
 * dialog test moves the clock, calls showPrompt without awaiting it, lets pending promises run,
 * presses a button or dismisses, and awaits the prompt last. Further groups cover dates and counts
 * at the edge of the safe integers, and stored values that cannot be read.
 */
import { MAX_RATING_DAYS } from '../../core/appFile/schema';
import type { PageContext } from '../../core/PageContext';
import type { AppStore } from '../../platform/appStore';
import type { OperatingSystem } from '../../platform/device';
import { fakeClock, memoryPreferences } from '../../testing/fakes';
import { DAY_MS } from './conditions';
import {
  createRatingComponent,
  DEFAULT_RATE_MESSAGE,
  type RateChoice,
  type RateDialogRequest,
  type RatingComponentOptions,
} from './ratingComponent';

/**
 * With both launch numbers at 0, any count from 0 up passes and a postponement leaves the count as
 * it was, so the date and the do-not-open flag decide these tests.
 */
const OPTIONS: RatingComponentOptions = {
  preferencesPrefix: 'rateApp_',
  minimumDays: 3,
  remindDays: 2,
  minimumLaunches: 0,
  remindLaunches: 0,
  androidStoreId: 'com.example.harbour',
  iosStoreId: '',
};

/**
 * The component takes a page context but does not read it, so inert functions are enough.
 */
const context: PageContext = { push: () => undefined, pop: () => undefined, canPop: () => false };
const START = 1_700_000_000_000;

/** One installation: its stored files outlive each process started on it. */
function installation(os: OperatingSystem = 'android', nativeReview = false, initial: Record<string, string> = {}) {
  const prefs = memoryPreferences(initial);
  const reported: unknown[] = [];
  const clock = fakeClock(START);
  const writes: Record<string, string>[] = [];
  // The original method is bound before it is replaced; the wrapper below would otherwise call
  // itself without end. Each batch is logged as one object, which lets a test count saves and see
  // which keys went together.
  const multiSet = prefs.backend.multiSet.bind(prefs.backend);
  prefs.backend.multiSet = async (pairs) => {
    writes.push(Object.fromEntries(pairs));
    return multiSet(pairs);
  };
  const storeCalls: string[] = [];
  const store: AppStore = {
    nativeReviewAvailable: async () => nativeReview,
    requestNativeReview: async () => void storeCalls.push('review sheet'),
    openStorePage: async (page) => void storeCalls.push(`store page ${page.appLink} then ${page.webPage}`),
  };
  const dialogs: RateDialogRequest[] = [];
  let closeDialog: (() => void) | undefined;

  /** A new process on this installation, its component started. */
  async function launch(options = OPTIONS) {
    const component = createRatingComponent(options, {
      preferences: prefs.provider,
      nowMs: () => clock.nowMs(),
      os,
      store,
      report: (error) => void reported.push(error),
      // The promise stays pending until press or dismiss calls its resolver, which holds
      // showPrompt open as a real dialog would. Only the latest resolver is kept, so a test closes
      // one dialog before it opens the next.
      showDialog: (request) =>
        new Promise<void>((resolve) => {
          dialogs.push(request);
          closeDialog = resolve;
        }),
    });
    await component.start();
    return component;
  }

  /** Presses a button of the open dialog, as the dialog does: the choice, then closing. */
  function press(choice: RateChoice) {
    // The choice must come before the close: onChoice sets the save that showPrompt awaits once
    // the dialog has closed. In the other order a test relies on promise timing to see the saved
    // result.
    dialogs.at(-1)!.onChoice(choice);
    closeDialog!();
  }

  /** A tap outside: the dialog closes, then its owner hears of it. */
  function dismiss() {
    closeDialog!();
    dialogs.at(-1)!.onDismissed();
  }

  // Values are the raw stored text, so numbers and booleans are compared as strings such as '1'
  // and 'false'.
  const stored = () => Object.fromEntries([...prefs.backend.data].filter(([k]) => k.startsWith('rateApp_')));
  return { clock, writes, store, storeCalls, dialogs, reported, launch, press, dismiss, stored };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives showPrompt time to
 * reach the dialog and unawaited saves time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('rating component conditions', () => {
  it('writes the minimum date and the first launch together on the first start', async () => {
    const inst = installation();
    await inst.launch();

    expect(inst.stored()).toEqual({
      rateApp_minimumDate: String(START + 3 * DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    // Loading writes nothing by itself; the defaults and the launch count of 1 are saved in a
    // single batch.
    expect(inst.writes).toHaveLength(1);
  });

  it('counts every later start as a launch and keeps the first minimum date', async () => {
    const inst = installation();
    await inst.launch();
    inst.clock.advance(DAY_MS);
    const second = await inst.launch();
    // Starting twice in one process is still one launch.
    await second.start();

    // Two components started, one of them twice, and the count is 2 because a repeated start
    // returns the promise of the first.
    expect(inst.stored().rateApp_launches).toBe('2');
    expect(inst.stored().rateApp_minimumDate).toBe(String(START + 3 * DAY_MS));
  });

  it('opens only once the minimum days have passed', async () => {
    const inst = installation();
    const component = await inst.launch();

    const openAt = (ms: number) => {
      inst.clock.set(ms);
      return component.shouldOpen();
    };
    expect(openAt(START + 2 * DAY_MS)).toBe(false);
    // The comparison is strict: at exactly three days the prompt stays shut, and one millisecond
    // later it may open.
    expect(openAt(START + 3 * DAY_MS)).toBe(false);
    expect(openAt(START + 3 * DAY_MS + 1)).toBe(true);
  });

  it('counts a day as 24 hours, for the minimum days and the remind days', async () => {
    const inst = installation();
    const component = await inst.launch({ ...OPTIONS, minimumDays: 3, remindDays: 2 });
    expect(inst.stored().rateApp_minimumDate).toBe(String(START + 259_200_000));

    inst.clock.set(START + 259_200_001);
    // The remind days run from the moment of postponing, not from the old minimum date:
    // 259,200,001 ms plus two days of 86,400,000 ms each.
    await component.recordLater();
    expect(inst.stored().rateApp_minimumDate).toBe(String(START + 259_200_001 + 172_800_000));
  });

  describe('a period too long to store', () => {
    // The latest time a JavaScript clock can tell.
    const LAST_CLOCK_MS = 8.64e15;

    // From the latest clock time, 367,199,254,740,991 ms remain up to the largest safe integer.
    // That is room for 4,249,991 whole days; one more would pass the limit and is cut back to it.
    // From START, 200,000,000 days come to about 1.7e16 ms, far past the limit of about 9e15.
    it.each([
      [
        'the longest the app file allows, from the latest clock',
        LAST_CLOCK_MS,
        MAX_RATING_DAYS,
        LAST_CLOCK_MS + MAX_RATING_DAYS * 86_400_000,
      ],
      ['one day more', LAST_CLOCK_MS, MAX_RATING_DAYS + 1, Number.MAX_SAFE_INTEGER],
      ['a date past the safe integers', START, 200_000_000, Number.MAX_SAFE_INTEGER],
      ['the largest number of days', START, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ])('%s: the first start and a postponement store a date the next launch reads back', async (_case, nowMs, days, date) => {
      const inst = installation();
      inst.clock.set(nowMs);
      const options = { ...OPTIONS, minimumDays: days, remindDays: days };
      const component = await inst.launch(options);
      expect(inst.stored().rateApp_minimumDate).toBe(String(date));
      await component.recordLater();
      expect(inst.stored().rateApp_minimumDate).toBe(String(date));

      // A date beyond the safe integers would be unreadable here: it would be reported and
      // replaced by a fresh one. An empty report list and an unchanged date show that the limit
      // was applied before saving.
      const next = await inst.launch(options);
      expect(inst.reported).toEqual([]);
      expect(inst.stored().rateApp_minimumDate).toBe(String(date));
      expect(next.shouldOpen()).toBe(false);
    });

    // In the second case the launch first raises the count by 1, then the postponement takes off
    // 2, ending one below the smallest safe integer, so it is raised back to that limit. In the
    // first, the added launch is what would overflow.
    it.each([
      ['a launch past the largest count', { rateApp_launches: String(Number.MAX_SAFE_INTEGER) }, 0, Number.MAX_SAFE_INTEGER],
      ['a postponement below the smallest', { rateApp_launches: String(Number.MIN_SAFE_INTEGER) }, 2, Number.MIN_SAFE_INTEGER],
    ])('%s keeps a count the next launch reads back', async (_case, initial, remindLaunches, launches) => {
      const inst = installation('android', false, initial);
      const options = { ...OPTIONS, remindLaunches };
      const component = await inst.launch(options);
      await component.recordLater();
      expect(inst.stored().rateApp_launches).toBe(String(launches));
      await inst.launch(options);
      expect(inst.reported).toEqual([]);
    });
  });

  it('asks nothing before it has started', () => {
    const inst = installation();
    // The preferences never arrive, so loading never finishes and no conditions are held. The
    // clock is already ten days on, which shows that the missing conditions, not the date, keep
    // the prompt shut.
    const component = createRatingComponent(OPTIONS, {
      preferences: async () => new Promise(() => undefined),
      nowMs: () => inst.clock.nowMs() + 10 * DAY_MS,
      os: 'android',
      store: { nativeReviewAvailable: async () => false, requestNativeReview: async () => undefined, openStorePage: async () => undefined },
      showDialog: async () => undefined,
      report: () => undefined,
    });
    void component.start();
    expect(component.shouldOpen()).toBe(false);
  });

  it.each(['later', 'dismissed'] as const)('postpones by the remind days: %s', async (postpone) => {
    const inst = installation();
    const component = await inst.launch();
    inst.clock.advance(4 * DAY_MS);
    // The component does not postpone by itself on a dismissal; its caller does so in this
    // callback, as RatingPrompt does. After the "later" button the callback must stay silent, or
    // the prompt would be postponed twice.
    const dismissed = jest.fn(() => void component.recordLater());

    const shown = component.showPrompt(context, 'Rate us', dismissed);
    await settle();
    if (postpone === 'later') inst.press('later');
    else inst.dismiss();
    await shown;
    // showPrompt does not wait for the save begun by the dismissal callback, so a further turn is
    // needed before the store is inspected.
    await settle();
    expect(dismissed).toHaveBeenCalledTimes(postpone === 'dismissed' ? 1 : 0);

    const now = START + 4 * DAY_MS;
    expect(inst.stored().rateApp_minimumDate).toBe(String(now + 2 * DAY_MS));
    expect(inst.stored().rateApp_doNotOpenAgain).toBe('false');
    expect(component.shouldOpen()).toBe(false);
    inst.clock.set(now + 2 * DAY_MS + 1);
    expect(component.shouldOpen()).toBe(true);
  });

  it.each<[RateChoice, string[]]>([
    ['rate', ['store page market://details?id=com.example.harbour then https://play.google.com/store/apps/details?id=com.example.harbour']],
    ['no', []],
  ])('never opens again after "%s", across restarts', async (choice, storeCalls) => {
    const inst = installation();
    const component = await inst.launch();
    inst.clock.advance(4 * DAY_MS);

    const shown = component.showPrompt(context, 'Rate us', () => undefined);
    await settle();
    inst.press(choice);
    // Awaiting the prompt also awaits the recorded choice, including the store page call and the
    // save.
    await shown;

    expect(inst.storeCalls).toEqual(storeCalls);
    expect(inst.stored().rateApp_doNotOpenAgain).toBe('true');
    expect(component.shouldOpen()).toBe(false);
    inst.clock.advance(365 * DAY_MS);
    const later = await inst.launch();
    expect(later.shouldOpen()).toBe(false);
    // Every change wrote the three conditions together.
    expect(inst.writes.every((w) => Object.keys(w).length === 3)).toBe(true);
  });

  it('takes "rate" as the final choice when the store page cannot be opened, and fails nothing', async () => {
    const inst = installation();
    inst.store.openStorePage = async () => {
      throw new Error('no store app and no browser');
    };
    const component = await inst.launch();
    inst.clock.advance(4 * DAY_MS);

    const shown = component.showPrompt(context, 'Rate us', () => undefined);
    await settle();
    inst.press('rate');

    // The failure to open the page is swallowed inside the choice, while the flag was already
    // being saved before the page was tried.
    await expect(shown).resolves.toBeUndefined();
    expect(inst.stored().rateApp_doNotOpenAgain).toBe('true');
    expect((await inst.launch()).shouldOpen()).toBe(false);
  });

  it('shows the dialog with its title and the message, or the default message when none is given', async () => {
    const inst = installation();
    const component = await inst.launch();
    inst.clock.advance(4 * DAY_MS);

    const first = component.showPrompt(context, 'Enjoying it?', () => undefined);
    await settle();
    inst.press('later');
    await first;
    inst.clock.advance(3 * DAY_MS);
    // An empty message selects the default text. showPrompt does not check the conditions itself;
    // asking shouldOpen first is up to the caller.
    const second = component.showPrompt(context, '', () => undefined);
    await settle();
    inst.press('later');
    await second;

    expect(inst.dialogs.map((d) => [d.title, d.message])).toEqual([
      ['Rate app', 'Enjoying it?'],
      ['Rate app', DEFAULT_RATE_MESSAGE],
    ]);
    expect(DEFAULT_RATE_MESSAGE).toBe(
      "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
    );
  });

  it('does not stack a second dialog while one is open', async () => {
    const inst = installation();
    const component = await inst.launch();
    inst.clock.advance(4 * DAY_MS);

    const shown = component.showPrompt(context, 'Rate us', () => undefined);
    await settle();
    // This call returns at once because the first prompt is still showing, so it can be awaited
    // with no button pressed.
    await component.showPrompt(context, 'Rate us', () => undefined);
    expect(inst.dialogs).toHaveLength(1);
    inst.press('later');
    await shown;
  });

  it("uses iOS's review sheet where it is offered, postponing like a later choice", async () => {
    const inst = installation('ios', true);
    const component = await inst.launch();
    inst.clock.advance(4 * DAY_MS);

    // No button press is needed, as this path opens no dialog. Postponed on day 4 by two days, the
    // next date is day 6.
    await component.showPrompt(context, 'Rate us', () => undefined);

    expect(inst.dialogs).toEqual([]);
    expect(inst.storeCalls).toEqual(['review sheet']);
    expect(inst.stored().rateApp_minimumDate).toBe(String(START + 6 * DAY_MS));
  });

  // Both parts are required for the review sheet: on Android an offered sheet is ignored, and on
  // iOS one that is not offered falls back to the dialog.
  it.each<[OperatingSystem, boolean]>([
    ['android', true],
    ['ios', false],
  ])('shows its own dialog on %s when the review sheet is offered: %s', async (os, offered) => {
    const inst = installation(os, offered);
    const component = await inst.launch();
    inst.clock.advance(4 * DAY_MS);

    const shown = component.showPrompt(context, 'Rate us', () => undefined);
    await settle();
    expect(inst.dialogs).toHaveLength(1);
    // Opening the dialog changes no condition.
    expect(inst.writes).toHaveLength(1);
    inst.press('later');
    await shown;
    expect(inst.storeCalls).toEqual([]);
  });

  describe('a stored condition that cannot be read', () => {
    // A user whose prompt is due: first started long ago, never answered.
    const DUE = { rateApp_minimumDate: String(START - 1), rateApp_launches: '5', rateApp_doNotOpenAgain: 'false' };
    // Each as it is stored under an integer's key and under a boolean's.
    const CORRUPTIONS: readonly [string, string, string][] = [
      ['no JSON', '{"', 'yes'],
      ['empty text', '', ''],
      ['text', '"many"', '"false"'],
      ['another type', 'true', '0'],
      ['a fraction', '1.5', '1.5'],
      ['an integer too large to hold exactly', '1e300', '1e300'],
      ['huge text', '9'.repeat(1_000_000), `"${'no'.repeat(500_000)}"`],
    ];
    const KEYS = ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'] as const;
    // What the conditions are after the start: a date or a count is taken as absent, as on a first
    // start; "do not open again" as set, since a user who declined is never asked again.
    const AFTER_START: Record<(typeof KEYS)[number], Record<string, string>> = {
      rateApp_minimumDate: { rateApp_minimumDate: String(START + 3 * DAY_MS), rateApp_launches: '6', rateApp_doNotOpenAgain: 'false' },
      rateApp_launches: { rateApp_minimumDate: String(START - 1), rateApp_launches: '1', rateApp_doNotOpenAgain: 'false' },
      rateApp_doNotOpenAgain: { rateApp_minimumDate: String(START - 1), rateApp_launches: '6', rateApp_doNotOpenAgain: 'true' },
    };
    // Three keys with seven corruptions each give 21 cases, and the boolean key takes the third
    // column because a value such as 'true' is corrupt only for an integer.
    const cases = KEYS.flatMap((key) =>
      CORRUPTIONS.map(([name, asInt, asBool]) => [key, name, key === 'rateApp_doNotOpenAgain' ? asBool : asInt] as const),
    );

    it.each(cases)('%s holding %s: read as above, reported once, replaced', async (key, _name, raw) => {
      const inst = installation('android', false, { ...DUE, [key]: raw });
      const component = await inst.launch();

      expect(inst.reported).toHaveLength(1);
      expect(String(inst.reported[0])).toContain(key);
      expect(inst.stored()).toEqual(AFTER_START[key]);
      // The prompt shows when due: at once, or once the minimum days from now have passed; never
      // for a user who may have declined.
      const asks = key !== 'rateApp_doNotOpenAgain';
      // A lost date restarts the three-day wait from this launch, so the clock has to pass it
      // before the prompt is due.
      if (key === 'rateApp_minimumDate') {
        expect(component.shouldOpen()).toBe(false);
        inst.clock.advance(3 * DAY_MS + 1);
      }
      expect(component.shouldOpen()).toBe(asks);
      inst.clock.advance(365 * DAY_MS);
      expect(component.shouldOpen()).toBe(asks);

      // The next launch reads what this one wrote, and reports nothing.
      const next = await inst.launch();
      // The total is still one, since the first launch overwrote the bad value with a readable
      // one.
      expect(inst.reported).toHaveLength(1);
      expect(next.shouldOpen()).toBe(asks);
    });

    it('reports each of three unreadable conditions once', async () => {
      const inst = installation('android', false, {
        rateApp_minimumDate: '"soon"',
        rateApp_launches: '2.5',
        rateApp_doNotOpenAgain: 'null',
      });
      await inst.launch();
      await inst.launch();

      // Sorting keeps the check independent of the order in which the three parallel reads report.
      // A stored null counts as unreadable here, not as absent.
      expect(inst.reported.map(String).sort()).toEqual([
        'PreferenceTypeError: Preference "rateApp_doNotOpenAgain" is not a boolean',
        'PreferenceTypeError: Preference "rateApp_launches" is not an integer',
        'PreferenceTypeError: Preference "rateApp_minimumDate" is not an integer',
      ]);
      // The unreadable count starts at 0 and each of the two launches adds one.
      expect(inst.stored()).toEqual({
        rateApp_minimumDate: String(START + 3 * DAY_MS),
        rateApp_launches: '2',
        rateApp_doNotOpenAgain: 'true',
      });
    });

    it('a store that refuses to read still fails the start, unreported here', async () => {
      const inst = installation();
      const prefs = memoryPreferences(DUE);
      prefs.backend.fail = true;
      const reported: unknown[] = [];
      const component = createRatingComponent(OPTIONS, {
        preferences: prefs.provider,
        nowMs: () => inst.clock.nowMs(),
        os: 'android',
        store: {
          nativeReviewAvailable: async () => false,
          requestNativeReview: async () => undefined,
          openStorePage: async () => undefined,
        },
        report: (error) => void reported.push(error),
        showDialog: async () => undefined,
      });

      // The rejection reaches whoever called start, and RatingPrompt passes it to the same report
      // function. Reporting it inside the component too would make it appear twice.
      await expect(component.start()).rejects.toThrow('storage refused');
      expect(component.shouldOpen()).toBe(false);
      expect(reported).toEqual([]);
    });
  });
});
