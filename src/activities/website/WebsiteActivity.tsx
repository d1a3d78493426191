/*
 * Ties website configs to their page: the type guard narrows a general config by its class, and
 * createPage draws the narrowed one.
 */
import { Activity } from '../Activity';
import type { ActivityConfig } from '../ActivityConfig';
import { WebsiteConfig } from './WebsiteConfig';
import { WebsitePage } from './WebsitePage';

export class WebsiteActivity extends Activity<WebsiteConfig> {
  protected ownsConfig(config: ActivityConfig): config is WebsiteConfig {
    return config instanceof WebsiteConfig;
  }

  protected createPage(config: WebsiteConfig) {
    return <WebsitePage config={config} />;
  }
}
