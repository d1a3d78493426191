// App folders for the benchmarks: variants of an app folder, and large apps made from the fixture (many
// website activities, each with its tile on the dashboard as generated apps have, and as many of them
// in the drawer as asked).
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../../scripts/lib/paths.cjs';

const FIXTURE = path.join(REPO_ROOT, 'apps', 'fixture');
const APPS_DIR = path.join(REPO_ROOT, '.bench', 'apps');

/**
 * Writes a copy of the app folder `source` as .bench/apps/`name`, its app.json as `edit` changes it
 * (in place); returns the folder.
 */
export function appVariant(source, name, edit) {
  const folder = path.join(APPS_DIR, name);
  if (existsSync(folder)) rmSync(folder, { recursive: true });
  cpSync(source, folder, { recursive: true });
  const app = JSON.parse(readFileSync(path.join(source, 'app.json'), 'utf8'));
  edit(app);
  writeFileSync(path.join(folder, 'app.json'), JSON.stringify(app, null, 2));
  return folder;
}

/** Route of the n-th generated website. */
function route(n) {
  return `/website_${String(1900000000 + n)}_${n.toString(16).padStart(10, '0')}`;
}

/**
 * Writes the fixture with `tiles` generated websites in place of its dashboard's tiles (after its own
 * activities, before the dashboard), the first `drawerEntries` of them (all when undefined) in the drawer;
 * returns the folder.
 */
export function fixtureWithTiles(tiles, drawerEntries) {
  const name = drawerEntries === undefined ? `fixture-${tiles}-tiles` : `fixture-${tiles}-tiles-${drawerEntries}-in-drawer`;
  return appVariant(FIXTURE, name, (app) => {
    const dashboardAt = app.activities.findIndex((a) => a.kind === 'dashboard');
    const dashboard = app.activities[dashboardAt];
    const template = app.activities.find((a) => a.kind === 'website');
    // The tiles take turns with the pictures of the fixture's own tiles.
    const pictures = app.activities.slice(0, dashboardAt).map((a) => a.tileViews[dashboard.route].image);
    const websites = Array.from({ length: tiles }, (_, n) => {
      const title = `Tile ${n + 1}`;
      const tileView = { ...template.tileViews[dashboard.route], title, image: pictures[n % pictures.length] };
      return { ...template, route: route(n), title, url: '/fixtures/page-b.html', tileViews: { [dashboard.route]: tileView } };
    });
    app.activities.splice(dashboardAt, 0, ...websites);
    dashboard.tiles = websites.map((w) => ({ targetRoute: w.route, parentRoute: dashboard.route }));
    const inDrawer = websites.slice(0, drawerEntries).map((w) => ({ kind: 'entry', route: w.route, flagA: true, flagB: false }));
    app.drawer.items.push(...inDrawer);
  });
}

/** The sample with the search in its dashboard's app bar (the sample has none), written as an app folder. */
export function sampleWithSearch() {
  return appVariant(path.join(REPO_ROOT, 'apps', 'sample'), 'sample-with-search', (app) => {
    const dashboard = app.activities.find((a) => a.kind === 'dashboard');
    dashboard.appBarActions = ['search', ...dashboard.appBarActions];
  });
}

const STALL_WORDS = [
  'market',
  'stall',
  'cheese',
  'bakery',
  'flowers',
  'fish',
  'coffee',
  'fruit',
  'street food',
  'music',
  'crafts',
  'books',
];

/**
 * Writes the many-kinds app with generated website activities added up to `count` activities in all,
 * each with search keywords and a tile on the dashboard, as generated apps have; returns the folder.
 */
export function riversideWithActivities(count) {
  return appVariant(path.join(REPO_ROOT, 'apps', 'riverside'), `riverside-${count}-activities`, (app) => {
    const dashboardAt = app.activities.findIndex((a) => a.route === app.dashboardRoute);
    const dashboard = app.activities[dashboardAt];
    const template = app.activities.find((a) => a.kind === 'website' && a.tileViews?.[dashboard.route]);
    let seed = 11;
    const next = () => (seed = (seed * 48271) % 2147483647);
    const websites = Array.from({ length: Math.max(0, count - app.activities.length) }, (_, n) => {
      const title = `Stall ${n + 1}`;
      const keywords = [STALL_WORDS[next() % STALL_WORDS.length], STALL_WORDS[next() % STALL_WORDS.length], `stall ${n + 1}`];
      const tileView = { ...template.tileViews[dashboard.route], title, subtitle: keywords[0], columnSpan: 1, rowSpan: 1 };
      return { ...template, route: route(n), title, searchKeywords: keywords, tileViews: { [dashboard.route]: tileView } };
    });
    app.activities.splice(dashboardAt, 0, ...websites);
    dashboard.tiles.push(...websites.map((w) => ({ targetRoute: w.route, parentRoute: dashboard.route })));
  });
}
