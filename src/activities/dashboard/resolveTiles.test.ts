/*
 * Exercises the lookup that turns a dashboard's tile entries into the tile views held by their
 * target activities. The tests start from a fresh sample descriptor and pass in their own cache
 * and report callback, so what was kept and what was reported can be read back directly. They
 * cover tile order, caching by configuration object, duplicate routes and entries that cannot be
 * resolved.
 */
import { createActivity, tileFor } from '../../descriptor/Activity';
import type { DashboardConfig } from '../../descriptor/ActivityConfig';
import { sampleDescriptor } from '../../testing/renderApp';
import { createResolvedTiles, resolvedTilesOf, UnresolvedTileError } from './resolveTiles';

function sample() {
  const d = sampleDescriptor();
  const dashboard = d.activities.find((a) => a.config.kind === 'dashboard')!.config as DashboardConfig;
  return { d, dashboard };
}

function withTiles(dashboard: DashboardConfig, tiles: DashboardConfig['tiles']): DashboardConfig {
  // The spread makes a new object, which is a new key for the cache, and leaves the sample's own
  // configuration untouched.
  return Object.freeze({ ...dashboard, tiles });
}

describe('resolvedTilesOf', () => {
  it('resolves each tile to its target activity tile view for the dashboard, in tile order', () => {
    const { d, dashboard } = sample();
    const reported: unknown[] = [];
    const tiles = resolvedTilesOf(dashboard, d.activities, (e) => reported.push(e), createResolvedTiles());
    expect(tiles.map((t) => t.target.route)).toEqual(dashboard.tiles.map((t) => t.targetRoute));
    // Titles are spelled out as well, since comparing routes alone would not show which tile view
    // was taken from the activity.
    expect(tiles.map((t) => t.title)).toEqual(['Harbour News', 'Ferry Timetable', 'Tide Times', 'Events on the Quay', 'Contact Us']);
    // The very objects the activities hold.
    expect(tiles[0]).toBe(tileFor(d.activities[0], dashboard.route));
    expect(reported).toEqual([]);
  });

  it('keeps the first result in the cache and does not resolve again', () => {
    const { d, dashboard } = sample();
    const cache = createResolvedTiles();
    const first = resolvedTilesOf(dashboard, d.activities, () => undefined, cache);
    expect(cache.get(dashboard)).toBe(first);
    // The activity list is empty on purpose: resolving again would find no target and give an
    // empty list, so getting the first array back shows that the cache answered.
    expect(resolvedTilesOf(dashboard, [], () => undefined, cache)).toBe(first);
  });

  it('keeps the configuration as it was: plain, frozen data without the tiles', () => {
    const { d, dashboard } = sample();
    const before = Object.keys(dashboard);
    resolvedTilesOf(dashboard, d.activities, () => undefined, createResolvedTiles());
    expect(Object.keys(dashboard)).toEqual(before);
    expect(Object.isFrozen(dashboard)).toBe(true);
  });

  it('resolves an equal configuration that is another object on its own', () => {
    const { d, dashboard } = sample();
    const cache = createResolvedTiles();
    resolvedTilesOf(dashboard, d.activities, () => undefined, cache);
    // One tile instead of five, so an answer wrongly taken from the first configuration's cache
    // entry would show in the titles.
    const twin = withTiles(dashboard, dashboard.tiles.slice(0, 1));
    expect(resolvedTilesOf(twin, d.activities, () => undefined, cache).map((t) => t.title)).toEqual(['Harbour News']);
  });

  it('takes the first activity with the target route', () => {
    const { d, dashboard } = sample();
    const news = d.activities[0];
    const other = tileFor(news, dashboard.route)!;
    // The copied configuration keeps the route of the news activity, so two activities now share
    // it; the changed title tells which of them was used.
    const replacement = createActivity(Object.freeze({ ...news.config }), new Map([[dashboard.route, { ...other, title: 'Replaced' }]]));
    const config = withTiles(dashboard, [dashboard.tiles[0]]);
    const tiles = resolvedTilesOf(config, [replacement, ...d.activities], () => undefined, createResolvedTiles());
    expect(tiles.map((t) => t.title)).toEqual(['Replaced']);
  });

  it('leaves out and reports a tile whose activity or tile view is missing', () => {
    const { d, dashboard } = sample();
    const missingActivity = { targetRoute: '/website_0000000000_0000000000', parentRoute: dashboard.route };
    // This route does belong to an activity, but that activity holds no tile view for the parent
    // route given here, so the second lookup is the one that fails.
    const missingView = { targetRoute: dashboard.tiles[1].targetRoute, parentRoute: '/dashboard_0000000000_0000000000' };
    const config = withTiles(dashboard, [dashboard.tiles[0], missingActivity, missingView, dashboard.tiles[2]]);
    const reported: unknown[] = [];
    const tiles = resolvedTilesOf(config, d.activities, (e) => reported.push(e), createResolvedTiles());
    // The two unresolvable entries sit between good ones, which shows that the loop carries on
    // past them and keeps the order of the rest.
    expect(tiles.map((t) => t.title)).toEqual(['Harbour News', 'Tide Times']);
    expect(reported).toHaveLength(2);
    expect(reported.map((e) => (e as UnresolvedTileError).missing)).toEqual(['activity', 'tile view']);
    expect(reported.map((e) => (e as UnresolvedTileError).tile)).toEqual([missingActivity, missingView]);
    expect(reported[0]).toBeInstanceOf(UnresolvedTileError);
  });
});
