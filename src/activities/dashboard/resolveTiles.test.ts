import { sampleDescriptor } from '../../testing/renderApp';
import { WebsiteActivity } from '../website/WebsiteActivity';
import { WebsiteConfig } from '../website/WebsiteConfig';
import { DashboardConfig } from './DashboardConfig';
import { resolvedTilesOf, UnresolvedTileError } from './resolveTiles';

function sample() {
  const d = sampleDescriptor();
  const dashboard = d.activities.find((a) => a.config instanceof DashboardConfig)!.config as DashboardConfig;
  return { d, dashboard };
}

function withTiles(dashboard: DashboardConfig, tiles: DashboardConfig['tiles']) {
  return new DashboardConfig({ ...dashboard, appBarActions: dashboard.appBarActions, tiles });
}

describe('resolvedTilesOf', () => {
  it('resolves each tile to its target activity tile view for the dashboard, in tile order', () => {
    const { d, dashboard } = sample();
    const reported: unknown[] = [];
    const tiles = resolvedTilesOf(dashboard, d.activities, (e) => reported.push(e));
    expect(tiles.map((t) => t.target.route)).toEqual(dashboard.tiles.map((t) => t.targetRoute));
    expect(tiles.map((t) => t.title)).toEqual(['Harbour News', 'Ferry Timetable', 'Tide Times', 'Events on the Quay', 'Contact Us']);
    // The very objects the activities hold.
    expect(tiles[0]).toBe(d.activities[0].tileFor(dashboard.route));
    expect(reported).toEqual([]);
  });

  it('keeps the first result in the config and does not resolve again', () => {
    const { d, dashboard } = sample();
    const first = resolvedTilesOf(dashboard, d.activities, () => undefined);
    expect(dashboard.resolvedTiles).toBe(first);
    expect(resolvedTilesOf(dashboard, [], () => undefined)).toBe(first);
  });

  it('takes the first activity with the target route', () => {
    const { d, dashboard } = sample();
    const news = d.activities[0] as WebsiteActivity;
    const other = news.tileFor(dashboard.route)!;
    const replacement = new WebsiteActivity(
      new WebsiteConfig({ ...news.config, appBarActions: news.config.appBarActions }),
      new Map([[dashboard.route, { ...other, title: 'Replaced' }]]),
    );
    const config = withTiles(dashboard, [dashboard.tiles[0]]);
    const tiles = resolvedTilesOf(config, [replacement, ...d.activities], () => undefined);
    expect(tiles.map((t) => t.title)).toEqual(['Replaced']);
  });

  it('leaves out and reports a tile whose activity or tile view is missing', () => {
    const { d, dashboard } = sample();
    const missingActivity = { targetRoute: '/website_0000000000_0000000000', parentRoute: dashboard.route };
    const missingView = { targetRoute: dashboard.tiles[1].targetRoute, parentRoute: '/dashboard_0000000000_0000000000' };
    const config = withTiles(dashboard, [dashboard.tiles[0], missingActivity, missingView, dashboard.tiles[2]]);
    const reported: unknown[] = [];
    const tiles = resolvedTilesOf(config, d.activities, (e) => reported.push(e));
    expect(tiles.map((t) => t.title)).toEqual(['Harbour News', 'Tide Times']);
    expect(reported).toHaveLength(2);
    expect(reported.map((e) => (e as UnresolvedTileError).missing)).toEqual(['activity', 'tile view']);
    expect(reported.map((e) => (e as UnresolvedTileError).tile)).toEqual([missingActivity, missingView]);
    expect(reported[0]).toBeInstanceOf(UnresolvedTileError);
  });
});
