import type { Activity } from './Activity';

export const ABOUT_ROUTE = '/about';

/** Whether some activity answers the About route; without one, no control offers About. */
export function hasAboutPage(activities: readonly Activity[]): boolean {
  return activities.some((activity) => activity.config.route === ABOUT_ROUTE);
}
