// Starting the app in component tests and moving between its pages.
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { createActivity } from '../../descriptor/Activity';
import type { WebsiteConfig } from '../../descriptor/ActivityConfig';
import type { AppDescriptor } from '../../descriptor/AppDescriptor';
import { type AppPartOverrides, renderApp } from '../../testing/renderApp';
import type { NavigatorKey } from '../../ui/navigator';
import { sampleDescriptor } from './fixtures';

/** The sample app's first website activity: "Harbour News". */
export const NEWS = 0;

/** The sample app with the news activity's configuration changed. */
export function withNews(change: Partial<WebsiteConfig>, base: AppDescriptor = sampleDescriptor()): AppDescriptor {
  const news = base.activities[NEWS].config as WebsiteConfig;
  const activities = [...base.activities];
  activities[NEWS] = createActivity(Object.freeze({ ...news, ...change }));
  return { ...base, activities };
}

/** Renders the app at its dashboard; `open` pushes a route and waits for its title. */
export async function startApp(descriptor: AppDescriptor, parts?: AppPartOverrides) {
  let key: NavigatorKey | undefined;
  const utils = renderApp({ ...parts, descriptor, onStart: [(k) => void (key = k)] });
  await screen.findByRole('heading', { name: 'Harbour Guide' });
  const open = async (route: string, title: string) => {
    act(() => key!.dispatch(StackActions.push(route)));
    await screen.findByRole('heading', { name: title });
  };
  return { ...utils, open, navigator: () => key! };
}

/** Renders the app and opens the news page over the dashboard. */
export async function startOnNews(descriptor: AppDescriptor, parts?: AppPartOverrides) {
  const app = await startApp(descriptor, parts);
  await app.open(descriptor.activities[NEWS].config.route, 'Harbour News');
  return app;
}
