import type { ReactElement } from 'react';

import type { ActivityConfig } from '../descriptor/ActivityConfig';
import { splitComponent } from '../ui/laterComponent';
import { DashboardPage } from './dashboard/DashboardPage';

// The home screen draws the first frame; the other pages come from chunks of their own.
const WebsitePage = splitComponent(() => import('./website/WebsitePage'), 'WebsitePage');
const ContactPage = splitComponent(() => import('./contact/ContactPage'), 'ContactPage');
const AboutPage = splitComponent(() => import('./about/AboutPage'), 'AboutPage');

/** The page of a configuration's kind; the one place that chooses it. */
export function pageFor(config: ActivityConfig): ReactElement {
  switch (config.kind) {
    case 'dashboard':
      return <DashboardPage config={config} />;
    case 'website':
      return <WebsitePage config={config} />;
    case 'contact':
      return <ContactPage config={config} />;
    case 'about':
      return <AboutPage config={config} />;
  }
}
