/*
 * Ties a contact configuration to its page: only an instance of ContactConfig is accepted, and the
 * page is created from that configuration alone.
 */
import { Activity } from '../Activity';
import type { ActivityConfig } from '../ActivityConfig';
import { ContactConfig } from './ContactConfig';
import { ContactPage } from './ContactPage';

export class ContactActivity extends Activity<ContactConfig> {
  protected ownsConfig(config: ActivityConfig): config is ContactConfig {
    return config instanceof ContactConfig;
  }

  protected createPage(config: ContactConfig) {
    return <ContactPage config={config} />;
  }
}
