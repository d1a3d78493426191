import type { ReactElement } from 'react';

import { AboutPage } from './about/AboutPage';
import { ScrollPositionHolder } from './about/ScrollPositionHolder';
import type { ActivityConfig } from './ActivityConfig';
import { ContactPage } from './contact/ContactPage';
import { DashboardPage } from './dashboard/DashboardPage';
import { WebsitePage } from './website/WebsitePage';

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
      return <AboutPage config={config} scrollPosition={new ScrollPositionHolder()} />;
  }
}
