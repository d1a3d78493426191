import type { PreferencesStore } from '../../platform/preferences';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** What decides whether the rating prompt may open; stored under the component's prefix. */
export interface RatingConditions {
  /** Milliseconds since the Unix epoch; the prompt waits until the time is past it. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

/** The stored names of the conditions under a prefix. */
export const conditionKeys = (prefix: string) => ({
  minimumDate: `${prefix}minimumDate`,
  launches: `${prefix}launches`,
  doNotOpenAgain: `${prefix}doNotOpenAgain`,
});

/**
 * A sum kept within the safe integers, the only integers the preferences store reads back: a remind
 * period too long to store ends at the latest date it can hold, which is as good as never.
 */
const storable = (sum: number) => Math.min(Math.max(sum, Number.MIN_SAFE_INTEGER), Number.MAX_SAFE_INTEGER);

const daysAfter = (nowMs: number, days: number) => storable(nowMs + days * DAY_MS);

/** Reads the stored conditions; an absent one takes its first-start value. */
export async function loadConditions(
  store: PreferencesStore,
  prefix: string,
  nowMs: number,
  minimumDays: number,
): Promise<RatingConditions> {
  const keys = conditionKeys(prefix);
  const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
    store.getInt(keys.minimumDate),
    store.getInt(keys.launches),
    store.getBool(keys.doNotOpenAgain),
  ]);
  return {
    minimumDate: minimumDate ?? daysAfter(nowMs, minimumDays),
    launches: launches ?? 0,
    doNotOpenAgain: doNotOpenAgain ?? false,
  };
}

/** The three are always written together, so a stored set never mixes two events. */
export function saveConditions(store: PreferencesStore, prefix: string, conditions: RatingConditions): Promise<void> {
  const keys = conditionKeys(prefix);
  return store.setMany({
    [keys.minimumDate]: conditions.minimumDate,
    [keys.launches]: conditions.launches,
    [keys.doNotOpenAgain]: conditions.doNotOpenAgain,
  });
}

export function conditionsMet(conditions: RatingConditions, nowMs: number, minimumLaunches: number): boolean {
  return nowMs > conditions.minimumDate && conditions.launches >= minimumLaunches && !conditions.doNotOpenAgain;
}

export const afterLaunch = (c: RatingConditions): RatingConditions => ({ ...c, launches: storable(c.launches + 1) });

/** "Later", and the review request on iOS: ask again after the remind period. */
export const afterPostponed = (c: RatingConditions, nowMs: number, remindDays: number, remindLaunches: number): RatingConditions => ({
  ...c,
  minimumDate: daysAfter(nowMs, remindDays),
  launches: storable(c.launches - remindLaunches),
});

/** "Rate" and "No thanks". */
export const afterFinalChoice = (c: RatingConditions): RatingConditions => ({ ...c, doNotOpenAgain: true });
