import type { ReactElement } from 'react';

import { laterComponent } from '../app/laterComponent';
import { later } from '../core/later';
import { ScrollPositionHolder } from './about/ScrollPositionHolder';
import type { ActivityConfig } from './ActivityConfig';
import { DashboardPage } from './dashboard/DashboardPage';

// The home screen draws the first frame; the other pages come from chunks of their own.
const WebsitePage = laterComponent(
  later(() => import('./website/WebsitePage').then((m) => m.WebsitePage)),
  'WebsitePage',
);
const ContactPage = laterComponent(
  later(() => import('./contact/ContactPage').then((m) => m.ContactPage)),
  'ContactPage',
);
const AboutPage = laterComponent(
  later(() => import('./about/AboutPage').then((m) => m.AboutPage)),
  'AboutPage',
);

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
