/*
 * Ties an About configuration to its page: only an instance of AboutConfig is accepted, and each
 * page created gets a new scroll holder of its own.
 */
import { Activity } from '../Activity';
import type { ActivityConfig } from '../ActivityConfig';
import { AboutConfig } from './AboutConfig';
import { AboutPage } from './AboutPage';
import { ScrollPositionHolder } from './ScrollPositionHolder';

export class AboutActivity extends Activity<AboutConfig> {
  protected ownsConfig(config: ActivityConfig): config is AboutConfig {
    return config instanceof AboutConfig;
  }

  protected createPage(config: AboutConfig) {
    return <AboutPage config={config} scrollPosition={new ScrollPositionHolder()} />;
  }
}
