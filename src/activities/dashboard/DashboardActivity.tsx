/*
 * Connects the dashboard configuration to its page: an instanceof check narrows a general
 * configuration, and the narrowed one is handed to the page component.
 */
import { Activity } from '../Activity';
import type { ActivityConfig } from '../ActivityConfig';
import { DashboardConfig } from './DashboardConfig';
import { DashboardPage } from './DashboardPage';

export class DashboardActivity extends Activity<DashboardConfig> {
  protected ownsConfig(config: ActivityConfig): config is DashboardConfig {
    return config instanceof DashboardConfig;
  }

  protected createPage(config: DashboardConfig) {
    return <DashboardPage config={config} />;
  }
}
