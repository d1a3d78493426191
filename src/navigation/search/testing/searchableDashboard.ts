import { DashboardActivity } from '../../../activities/dashboard/DashboardActivity';
import { DashboardConfig } from '../../../activities/dashboard/DashboardConfig';
import type { AppDescriptor } from '../../../app/descriptor';
import { SearchAction } from '../../appBar/SearchAction';
import { sampleDescriptor } from '../../testing/fixtures';

/** The sample app (or `base`) whose dashboard carries the search action. */
export function searchableDashboard(base: AppDescriptor = sampleDescriptor()): AppDescriptor {
  const activities = base.activities.map((activity) => {
    if (!(activity instanceof DashboardActivity)) return activity;
    const config = activity.config;
    return new DashboardActivity(new DashboardConfig({ ...config, appBarActions: [new SearchAction()], tiles: config.tiles }));
  });
  return { ...base, activities };
}
