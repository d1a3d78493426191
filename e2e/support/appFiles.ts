// The apps of apps/ as the browser tests walk them: every folder that holds an app.json, as the
// e2e build picks them (scripts/e2e.mjs), read from its app file.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../../scripts/lib/paths.cjs';

export type ActivityKind = 'dashboard' | 'website' | 'contact' | 'about';

/** What a walk needs of one activity of an app file. */
export interface ActivityEntry {
  readonly kind: ActivityKind;
  readonly route: string;
  readonly title: string;
  readonly appBarActions: readonly string[];
  readonly searchKeywords: readonly string[];
  readonly bannerEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  /** How the activity looks as a tile, by the route of the dashboard it is on. */
  readonly tileViews?: { readonly [dashboard: string]: { readonly title: string } };
  /** A dashboard's tiles, in order. */
  readonly tiles?: readonly { readonly targetRoute: string }[];
  readonly phones?: readonly { readonly number: string }[];
  readonly email?: string;
  readonly website?: string;
}

/** What a walk needs of one app file. */
export interface AppEntry {
  /** The folder's name under apps/, which names its e2e build. */
  readonly name: string;
  readonly dashboardRoute: string;
  readonly welcomeNotice?: { readonly noticeTitle: string };
  readonly activities: readonly ActivityEntry[];
}

const APPS = path.join(REPO_ROOT, 'apps');

/** Every app of apps/, by folder name. */
export function appsOfFolder(): AppEntry[] {
  return readdirSync(APPS, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(path.join(APPS, entry.name, 'app.json')))
    .map((entry) => entry.name)
    .sort()
    .map((name) => ({ name, ...(JSON.parse(readFileSync(path.join(APPS, name, 'app.json'), 'utf8')) as Omit<AppEntry, 'name'>) }));
}

/** The app's activities of one kind, in the file's order. */
export function activitiesOf(app: AppEntry, kind: ActivityKind): ActivityEntry[] {
  return app.activities.filter((a) => a.kind === kind);
}

/** The address that opens `route` over the app's first page (see src/platform/backButton/address.ts). */
export function addressOver(route: string): string {
  return `/#/${encodeURIComponent(route.slice(1))}`;
}

/** The titles of a dashboard's tiles, in order; a tile whose activity is missing is left out, as the dashboard does. */
export function tileTitles(app: AppEntry, dashboard: ActivityEntry): string[] {
  return (dashboard.tiles ?? []).flatMap(({ targetRoute }) => {
    const view = app.activities.find((a) => a.route === targetRoute)?.tileViews?.[dashboard.route];
    return view ? [view.title] : [];
  });
}
