// Routes across records: their form, duplicates, and every place that names an activity by route.
import { ABOUT_ROUTE } from '../../src/descriptor/aboutRoute';
import type { Findings } from './finding';
import { shown } from './finding';
import { formatPath } from './jsonPath';
import { entriesOf, listOf, objectOf, textOf } from './loose';

/**
 * A kind outside this set, other than about, gets no form check at all: checkRouteForm returns
 * before looking at the route.
 */
const BUILDER_KINDS = new Set(['dashboard', 'website', 'contact']);
/**
 * The one group captures the kind written into the route, so "/website_1712345601_3f9a2c7b1e"
 * yields "website". It accepts any lower-case word; the comparison with the activity's own kind
 * happens in checkRouteForm.
 */
const BUILDER_ROUTE = /^\/([a-z]+)_\d{10}_[0-9a-f]{10}$/;

/**
 * What the later passes need of an activity once they have found it by route: its position for
 * messages, its kind, and the keys of its tile views, which are matched against a tile's
 * parentRoute.
 */
interface Placed {
  readonly index: number;
  readonly kind: string | undefined;
  readonly tileViews: ReadonlySet<string>;
}

function routeFormOf(kind: string): string {
  return kind === 'about'
    ? `"${ABOUT_ROUTE}"`
    : `"/${kind}_" + ten digits + "_" + ten lowercase hexadecimal digits, such as "/${kind}_1712345601_3f9a2c7b1e"`;
}

function checkRouteForm(route: string, kind: string | undefined, index: number, findings: Findings): void {
  if (kind === undefined || (kind !== 'about' && !BUILDER_KINDS.has(kind))) return;
  const builderKind = BUILDER_ROUTE.exec(route)?.[1];
  // An about activity has one fixed route, so the captured kind plays no part there. For the other
  // kinds an unmatched pattern leaves builderKind undefined, which never equals kind and so counts
  // as a misfit.
  const fits = kind === 'about' ? route === ABOUT_ROUTE : builderKind === kind;
  if (fits) return;
  const path = formatPath(['activities', index, 'route']);
  // The most telling message wins. "/contact_1712345601_3f9a2c7b1e" on a dashboard is reported as
  // the route of a contact activity; the same route on an about activity falls through to the
  // general message.
  const message =
    route === ABOUT_ROUTE
      ? `"${ABOUT_ROUTE}" is the About screen's route, not a ${kind} activity's`
      : builderKind !== undefined && kind !== 'about'
        ? `the route of a ${builderKind} activity on a ${kind} activity`
        : `not the route form of ${kind === 'about' ? 'the About screen' : `a ${kind} activity`}`;
  findings.error({
    path,
    message,
    found: shown(route),
    allowed: routeFormOf(kind),
  });
}

/**
 * Works in passes: the first indexes all routes, and only then are dashboardRoute, drawer entries,
 * tiles and tile views looked up. Merging the passes would report references to activities that
 * stand further down the list.
 */
export function checkRoutes(file: unknown, findings: Findings): void {
  const root = objectOf(file);
  // Without a list of activities every route would seem to name nothing; the schema reports the list.
  if (!Array.isArray(root?.activities)) return;
  const activities = listOf(root.activities);
  // The first activity with a route is the one tiles and drawer entries find; the route table takes the last.
  const first = new Map<string, Placed>();
  const last = new Map<string, Placed>();
  // Holds a route as soon as one activity with it is a dashboard, even if a later duplicate has
  // another kind.
  const dashboards = new Set<string>();

  activities.forEach((value, index) => {
    const activity = objectOf(value);
    const route = textOf(activity?.route);
    // An activity without a route stays out of the maps, but its tiles and tile views are still
    // checked in the last pass.
    if (route === undefined) return;
    const kind = textOf(activity?.kind);
    checkRouteForm(route, kind, index, findings);
    const placed = {
      index,
      kind,
      tileViews: new Set(entriesOf(activity?.tileViews).map(([key]) => key)),
    };
    // The first holder is never overwritten, so with the same route at positions 0, 2 and 5, both
    // 2 and 5 are reported against activities[0].
    const earlier = first.get(route);
    if (earlier) {
      findings.warning({
        path: formatPath(['activities', index, 'route']),
        message: `the same route as activities[${earlier.index}]; the later activity replaces the earlier one in the route table`,
        found: shown(route),
        allowed: 'a route no other activity has',
      });
    } else first.set(route, placed);
    // Set for duplicates too, outside the else, so the map ends up with the last holder.
    last.set(route, placed);
    if (kind === 'dashboard') dashboards.add(route);
  });

  const known = [...first.keys()];
  const someRoutes = known.length === 0 ? 'no activity has a route' : `the route of an activity, such as ${shown(known[0])}`;

  const dashboardRoute = textOf(root?.dashboardRoute);
  if (dashboardRoute !== undefined) {
    // Looked up in the last holders, unlike drawer entries and tiles. If activities[0] is a
    // dashboard and activities[3] a contact with the same route, the contact is found and reported
    // as not a dashboard.
    const opened = last.get(dashboardRoute);
    const allowed =
      dashboards.size > 0
        ? `the route of a dashboard: ${[...dashboards].map((r) => shown(r)).join(', ')}`
        : 'the route of a dashboard (the file has none)';
    if (opened === undefined) {
      findings.error({
        path: 'dashboardRoute',
        message: 'names no activity, so the app has no first page',
        found: shown(dashboardRoute),
        allowed,
      });
    } else if (opened.kind !== 'dashboard') {
      findings.error({
        path: 'dashboardRoute',
        message: `names activities[${opened.index}], a ${opened.kind ?? 'activity of no known kind'}, not a dashboard`,
        found: shown(dashboardRoute),
        allowed,
      });
    }
  }

  listOf(objectOf(root?.drawer)?.items).forEach((value, index) => {
    const item = objectOf(value);
    const route = textOf(item?.route);
    if (textOf(item?.kind) !== 'entry' || route === undefined || first.has(route)) return;
    findings.error({
      path: formatPath(['drawer', 'items', index, 'route']),
      message: 'the drawer entry names no activity',
      found: shown(route),
      allowed: someRoutes,
    });
  });

  activities.forEach((value, index) => {
    const activity = objectOf(value);
    if (textOf(activity?.kind) === 'dashboard') {
      listOf(activity?.tiles).forEach((tileValue, tileIndex) => {
        const tile = objectOf(tileValue);
        // Without a field the path names the whole tile, for a mismatch that lies between the tile
        // and its target rather than in one field.
        const at = (field?: string) => formatPath(['activities', index, 'tiles', tileIndex, ...(field ? [field] : [])]);
        const target = textOf(tile?.targetRoute);
        const parent = textOf(tile?.parentRoute);
        if (target === undefined || parent === undefined) return;
        // The three tests run from target to parent to tile view, and the first that fails gives
        // the tile's only warning. The last one needs the target found here, because the view is
        // kept on the target activity under the parent's route.
        const targetActivity = first.get(target);
        if (targetActivity === undefined) {
          findings.warning({
            path: at('targetRoute'),
            message: 'the tile names no activity; the dashboard leaves it out',
            found: shown(target),
            allowed: someRoutes,
          });
        } else if (!first.has(parent)) {
          findings.warning({
            path: at('parentRoute'),
            message: 'the tile names no parent activity; the dashboard leaves it out',
            found: shown(parent),
            allowed: someRoutes,
          });
        } else if (!targetActivity.tileViews.has(parent)) {
          findings.warning({
            path: at(),
            message: `activities[${targetActivity.index}] keeps no tile view under ${shown(parent)}; the dashboard leaves the tile out`,
            allowed: `a tile view in activities[${targetActivity.index}].tileViews under ${shown(parent)}`,
          });
        }
      });
    }
    // Runs for activities of every kind, since the views sit on the activity a tile opens, not on
    // the dashboard showing it.
    for (const [key] of entriesOf(activity?.tileViews)) {
      if (dashboards.has(key)) continue;
      findings.warning({
        path: formatPath(['activities', index, 'tileViews', key]),
        message: 'a tile view kept under a route that is no dashboard, so no dashboard shows it',
        found: shown(key),
        allowed:
          dashboards.size > 0 ? `the route of a dashboard: ${[...dashboards].map((r) => shown(r)).join(', ')}` : 'the route of a dashboard',
      });
    }
  });
}
