/*
 * Derives a test app in which a dashboard's app bar actions are replaced by search alone. Other
 * activities are passed on as the same objects, and the changes go into copies, not into the base.
 */
import { createActivity } from '../../../descriptor/Activity';
import type { AppDescriptor } from '../../../descriptor/AppDescriptor';
import { sampleDescriptor } from '../../testing/fixtures';

/** The sample app (or `base`) whose dashboard carries the search action. */
export function searchableDashboard(base: AppDescriptor = sampleDescriptor()): AppDescriptor {
  const activities = base.activities.map((activity) => {
    const { config, tiles } = activity;
    if (config.kind !== 'dashboard') return activity;
    return createActivity(Object.freeze({ ...config, appBarActions: ['search'] as const }), tiles);
  });
  return { ...base, activities };
}
