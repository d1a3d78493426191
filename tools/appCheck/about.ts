// The About action and the drawer's About row open the route "/about": without an About activity on
// it they lead nowhere.
import { ABOUT_ROUTE } from '../../src/descriptor/aboutRoute';
import type { Findings } from './finding';
import { shown } from './finding';
import { formatPath } from './jsonPath';
import { listOf, objectOf, textOf } from './loose';

const ABOUT_ACTION = 'about';
/** The navigation type whose pages carry the drawer, which always ends with its About row. */
const DRAWER = 'drawer';

const ALLOWED = `an About activity (kind "about", route "${ABOUT_ROUTE}") in activities`;

export function checkAboutScreen(file: unknown, findings: Findings): void {
  const root = objectOf(file);
  // The schema reports a missing list; every control would otherwise be reported as well.
  if (!Array.isArray(root?.activities)) return;
  const activities = listOf(root.activities).map(objectOf);
  const about = activities.find((a) => textOf(a?.route) === ABOUT_ROUTE);
  if (about !== undefined) return;

  activities.forEach((activity, index) => {
    listOf(activity?.appBarActions).forEach((action, k) => {
      if (action !== ABOUT_ACTION) return;
      findings.warning({
        path: formatPath(['activities', index, 'appBarActions', k]),
        message: `the About action opens "${ABOUT_ROUTE}", but the app has no About activity`,
        found: shown(action),
        allowed: `${ALLOWED}, or no "${ABOUT_ACTION}" action`,
      });
    });
  });
  const withDrawer = activities.findIndex((a) => textOf(a?.navigationType) === DRAWER);
  if (withDrawer >= 0 && objectOf(root.drawer) !== undefined) {
    findings.warning({
      path: 'drawer',
      message: `the drawer of activities[${withDrawer}] ends with an About row that opens "${ABOUT_ROUTE}", but the app has no About activity`,
      allowed: ALLOWED,
    });
  }
}
