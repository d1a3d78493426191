/*
 * Checks which configuration a page is built from, and which component draws it. The elements are
 * created but not mounted: the cases read their type and props directly. Configurations come from
 * the real sample app and are compared by identity, since an equal copy would otherwise hide which
 * of two was chosen. One descriptor serves the whole file, so cases make copies instead of
 * changing it.
 */
import { app } from '@corvale/app-config';
import type { ReactElement } from 'react';

import { type Activity, createActivity } from '../descriptor/Activity';
import type { ActivityConfig, ActivityKind } from '../descriptor/ActivityConfig';
import { configEquals } from '../descriptor/configEquals';
import { createFontLoader } from '../platform/fonts/loader';
import { fakeFontBackend } from '../platform/fonts/testing/fakeFontBackend';
import type { LaterComponent } from '../ui/laterComponent';
import { AboutPage } from './about/AboutPage';
import { configInScope } from './buildPage';
import { ContactPage } from './contact/ContactPage';
import { DashboardPage } from './dashboard/DashboardPage';
import { pageFor } from './pageFor';
import { WebsitePage } from './website/WebsitePage';

/**
 * Built once when the module loads, with a fake font backend and an ads start that does nothing.
 */
const descriptor = app.buildAppDescriptor({
  fonts: createFontLoader(fakeFontBackend()),
  platform: 'android',
  ensureAdsSdkStarted: () => undefined,
  settings: app.settings,
});
const website = descriptor.activities[0];

/**
 * Throws with the kind's name, so a sample app lacking one fails with a clear message and not on
 * an undefined `config`.
 */
const ofKind = (kind: ActivityKind) => {
  const found = descriptor.activities.find((a) => a.config.kind === kind);
  if (!found) throw new Error(`The sample app has no ${kind} activity`);
  return found;
};
const KINDS: readonly ActivityKind[] = ['dashboard', 'website', 'contact', 'about'];

/** A copy of a real configuration, moved to another route. */
const underRoute = (config: ActivityConfig, route: string): ActivityConfig => Object.freeze({ ...config, route });

/** The page as the route table builds it from `activities`. */
const pageIn = (activity: Activity, activities: readonly Activity[]) => pageFor(configInScope(activity, activities));

/** The component that draws the page, once its chunk is at hand. */
const drawnBy = (page: ReactElement) => {
  // The string test must come first, because `in` throws on a string. A split page's type is a
  // wrapper that holds the component in `part.loaded`; one without `part` is the component itself.
  const type = page.type as LaterComponent<unknown> | string;
  return typeof type !== 'string' && 'part' in type ? type.part.loaded : type;
};

const propsOf = (page: { props: unknown }) => page.props as { config: ActivityConfig };

/**
 * Ordered pairs of different kinds: 4 owners × 3 others gives 12 cases.
 */
const pairs = KINDS.flatMap((owner) => KINDS.filter((other) => other !== owner).map((other) => [owner, other] as const));

describe('building a page', () => {
  it('builds from the first configuration in the list with its route', () => {
    const replaced = Object.freeze({ ...website.config, url: 'https://replaced.example/' });
    // Both entries share one route, so the order of the list decides: the replacement stands first
    // and wins over the activity's own configuration.
    const page = pageIn(website, [createActivity(replaced), website]);
    expect(propsOf(page).config).toBe(replaced);
  });

  it('builds with its own configuration when the list lacks its route', () => {
    const page = pageIn(website, []);
    expect(propsOf(page).config).toBe(website.config);
  });

  it.each(KINDS)('the %s page builds from a configuration of its own kind found under its route', (kind) => {
    const activity = ofKind(kind);
    const copy = underRoute(activity.config, activity.config.route);
    // Equal in value yet a different object, so the identity check below proves that the page took
    // the listed one and not its own.
    expect(copy).not.toBe(activity.config);
    expect(configEquals(copy, activity.config)).toBe(true);
    expect(propsOf(pageIn(activity, [createActivity(copy)])).config).toBe(copy);
  });

  it.each(pairs)('the %s page refuses the real configuration of the %s activity found under its route', (owner, other) => {
    const activity = ofKind(owner);
    // Carrying the owner's route, the foreign configuration is found by the lookup and reaches the
    // comparison of kinds.
    const intruder = underRoute(ofKind(other).config, activity.config.route);
    // Given an error object, `toThrow` compares messages, so the route in the text has to be the
    // owner's.
    expect(() => pageIn(activity, [createActivity(intruder)])).toThrow(
      new TypeError(`The configuration of ${activity.config.route} is not of this activity's kind`),
    );
  });
});

describe('pageFor', () => {
  it.each([
    ['dashboard', DashboardPage],
    ['website', WebsitePage],
    ['contact', ContactPage],
    ['about', AboutPage],
  ] as const)('gives the %s configuration its own page', (kind, Page) => {
    const config = ofKind(kind).config;
    const page = pageFor(config);
    expect(drawnBy(page)).toBe(Page);
    expect(propsOf(page).config).toBe(config);
  });
});
