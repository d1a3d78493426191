/*
 * Builds the sample app through its generated module and checks the descriptor that comes out: the
 * order of activities, the drawer, sharing by identity, settings and fonts. The first block builds
 * once and its tests read that one descriptor, along with the log of SDK calls and the font loader
 * the build filled. The second block builds twice and compares the configurations, to show which
 * differences `configEquals` sees and which it ignores.
 */
import { app } from '@corvale/app-config';

import { createResolvedTiles, resolvedTilesOf } from '../activities/dashboard/resolveTiles';
import { createFontLoader } from '../platform/fonts/loader';
import { fakeFontBackend } from '../platform/fonts/testing/fakeFontBackend';
import { tileFor } from './Activity';
import { type AboutConfig, appBarActionsOf, type DashboardConfig } from './ActivityConfig';
import { configEquals } from './configEquals';
import type { GeneratedAppEnv } from './GeneratedApp';

function build(overrides: Partial<GeneratedAppEnv> = {}) {
  // The log belongs to this one build, so calls made by another build never show up in it.
  const calls: string[] = [];
  const env: GeneratedAppEnv = {
    fonts: createFontLoader(fakeFontBackend()),
    platform: 'android',
    // `void` discards the number that `push` returns, so the hook returns nothing. Overrides are
    // spread last and win over these defaults.
    ensureAdsSdkStarted: () => void calls.push('ensureAdsSdkStarted'),
    settings: app.settings,
    ...overrides,
  };
  return { descriptor: app.buildAppDescriptor(env), calls, env };
}

/**
 * A kind, ten digits, then ten lowercase hex digits. About has the fixed route `/about`, which
 * does not fit this, so it is checked apart.
 */
const ROUTE = /^\/(dashboard|website|contact)_\d{10}_[0-9a-f]{10}$/;

describe('the sample app', () => {
  // Built while the tests are being collected and shared by the block, so its tests should only
  // read from it.
  const { descriptor, calls, env } = build();

  it('has four website activities, a contact card, the dashboard and About, in that order', () => {
    const kinds = descriptor.activities.map((a) => a.config.kind);
    expect(kinds).toEqual(['website', 'website', 'website', 'website', 'contact', 'dashboard', 'about']);
    for (const a of descriptor.activities.slice(0, 6)) expect(a.config.route).toMatch(ROUTE);
    expect(descriptor.activities[6].config.route).toBe('/about');
    expect(descriptor.dashboardRoute).toBe(descriptor.activities[5].config.route);
  });

  it('shares one configuration object between an activity, its drawer entry and its tile', () => {
    const dashboard = descriptor.activities[5].config as DashboardConfig;
    for (const activity of descriptor.activities.slice(0, 5)) {
      // The entry is looked up by identity, so one holding an equal copy of the configuration
      // would count as missing.
      const entry = descriptor.drawer.items.find((i) => i.kind === 'entry' && i.config === activity.config);
      expect(entry).toBeDefined();
      expect(tileFor(activity, dashboard.route)?.target).toBe(activity.config);
    }
    // The dashboard lists its tiles in the same order as the activities, so a change to one order
    // has to be made in the other.
    expect(dashboard.tiles.map((t) => t.targetRoute)).toEqual(descriptor.activities.slice(0, 5).map((a) => a.config.route));
  });

  it('lists the drawer as dashboard, separator, the websites and the contact card, without About', () => {
    const items = descriptor.drawer.items.map((i) => (i.kind === 'entry' ? i.config.title : 'separator'));
    expect(items).toEqual([
      'Harbour Guide',
      'separator',
      'Harbour News',
      'Ferry Timetable',
      'Tide Times',
      'Events on the Quay',
      'Contact Us',
    ]);
    expect(descriptor.drawer.items[1]).toEqual({ kind: 'separator', height: 10, thickness: 1, indent: 15 });
  });

  it('gives every activity but About a theme of its own', () => {
    expect(descriptor.activities.map((a) => a.config.theme !== undefined)).toEqual([true, true, true, true, true, true, false]);
  });

  it('leaves About without app-bar actions although its base list holds one', () => {
    const about = descriptor.activities[6].config;
    // The stored list and the list in effect differ for About: code that shows actions has to go
    // through `appBarActionsOf`, not read the field.
    expect(about.appBarActions).toEqual(['about']);
    expect(appBarActionsOf(about)).toEqual([]);
    expect(appBarActionsOf(descriptor.activities[0].config)).toEqual(['about']);
  });

  it('asks the ads SDK to start while it builds the ad units', () => {
    // Only a lower bound is set, as the hook may be called more than once in a build.
    expect(calls.length).toBeGreaterThanOrEqual(1);
    expect(descriptor.bannerUnits).toHaveLength(1);
    expect(descriptor.interstitialUnits).toHaveLength(1);
    expect(descriptor.otherAdUnits).toEqual([]);
  });

  it('takes the keys and ids from the settings', () => {
    const settings = { ...env.settings, adServiceSigningKey: '0badf00d', pushAppId: 'p', crashReportDsn: 'https://k@h/9' };
    // A second build with its own environment, so the shared descriptor keeps the app's own
    // settings.
    const { descriptor: d } = build({ settings });
    expect(d.adService.signingKey).toBe('0badf00d');
    expect(d.notificationAppId).toBe('p');
    expect(d.crashReporting.dsn).toBe('https://k@h/9');
  });

  it('records the fonts its themes name, so start-up can load exactly those', () => {
    // The loader has recorded faces during the build; the Set folds several weights of one family
    // into one name.
    const families = new Set(env.fonts.resolvedFaces().map((f) => f.family));
    expect(families).toEqual(new Set(['Roboto', 'Open Sans', 'Lato']));
  });
});

describe('configuration values', () => {
  const a = build().descriptor;
  const b = build().descriptor;

  it('compare equal by value across two builds, and are distinct objects', () => {
    for (let i = 0; i < a.activities.length; i++) {
      const [x, y] = [a.activities[i].config, b.activities[i].config];
      // Without this, the equality below would prove nothing, as one shared object always equals
      // itself.
      expect(x).not.toBe(y);
      expect(configEquals(x, y)).toBe(true);
    }
  });

  it('differ when a field differs', () => {
    const [x, y] = [a.activities[0].config, a.activities[1].config];
    expect(configEquals(x, y)).toBe(false);
  });

  it('leave the tile cache and the developer page out of equality', () => {
    const dx = a.activities[5].config as DashboardConfig;
    const dy = b.activities[5].config as DashboardConfig;
    // Tiles are resolved for one of the two dashboards only, so anything that left behind in its
    // configuration would set the pair apart.
    expect(resolvedTilesOf(dx, a.activities, () => undefined, createResolvedTiles())).toHaveLength(5);
    expect(configEquals(dx, dy)).toBe(true);
    const about = a.activities[6].config as AboutConfig;
    // Two fields are changed at once, the actions and the developer page, and neither may count
    // for About.
    const moved: AboutConfig = { ...about, appBarActions: [], developerPageUrl: 'https://elsewhere.example/' };
    expect(configEquals(moved, about)).toBe(true);
  });
});
