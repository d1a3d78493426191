import * as fc from 'fast-check';

import type { PageContext } from '../../core/PageContext';
import { type Activity, createActivity } from '../../descriptor/Activity';
import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import { hostileUrl } from '../../testing/hostileUrls';
import { sampleDescriptor } from '../../testing/renderApp';
import { createNotificationOpenedHandler } from './NotificationOpenedHandler';

const descriptor = sampleDescriptor();
const firstWebsite = descriptor.activities.find((a) => a.config.kind === 'website')!;
// A second activity under a route already taken: the first one in the list must win.
const shadow = createActivity(Object.freeze({ ...firstWebsite.config, appBarActions: [], title: 'Shadow' }));
const activities: readonly Activity[] = [...descriptor.activities, shadow];
const routes = descriptor.activities.map((a) => a.config.route);
const context: PageContext = { push: () => undefined, pop: () => undefined, canPop: () => true };

async function follow(launchUrl: string | undefined, canOpen: boolean) {
  const asked: string[] = [];
  const left: string[] = [];
  const opened: ActivityConfig[] = [];
  const handle = createNotificationOpenedHandler({
    activities,
    canOpenUrl: async (url) => {
      asked.push(url);
      return canOpen;
    },
    openUrl: async (url) => void left.push(url),
    currentContext: async () => context,
    openActivity: async (c, config) => {
      expect(c).toBe(context);
      opened.push(config);
    },
  });
  await handle({ launchUrl });
  return { asked, left, opened };
}

const isWeb = (url: string) => url.startsWith('https://') || url.startsWith('http://');

/**
 * The activity a launch URL leads to, worked out from the rule alone: only the two written forms
 * of the scheme, the text up to the next "://" (or the end) as the route, compared whole, the
 * first activity with that route.
 */
function expectedTarget(url: string): ActivityConfig | undefined {
  const scheme = ['corvaleV3://', 'corvalev3://'].find((form) => url.startsWith(form));
  if (scheme === undefined) return undefined;
  const rest = url.slice(scheme.length);
  const end = rest.indexOf('://');
  const route = '/' + (end === -1 ? rest : rest.slice(0, end));
  for (const activity of activities) if (activity.config.route === route) return activity.config;
  return undefined;
}

/** Links close to real ones: a scheme in any letter case, a real route (sometimes cut or grown), and a tail. */
const nearInternalLink: fc.Arbitrary<string> = fc
  .tuple(
    fc.constantFrom('corvaleV3://', 'corvalev3://', 'CORVALEV3://', 'CorvaleV3://', 'corvaleV3:/', 'corvalev3:'),
    fc.constantFrom(...routes.map((r) => r.slice(1))),
    fc.constantFrom('exact', 'cut', 'upper', 'slash'),
    fc.constantFrom('', '://', '://more', '://' + routes[1].slice(1), '?from=push', '/', '#top', ' ', '%20'),
  )
  .map(([scheme, route, change, tail]) => {
    const changed = { exact: route, cut: route.slice(0, -1), upper: route.toUpperCase(), slash: route + '/' }[change];
    return scheme + changed + tail;
  });

describe('the opened-notification handler over random and hostile launch URLs', () => {
  it('never fails, and lets only http and https addresses leave the app, once the launcher can open them', async () => {
    await fc.assert(
      fc.asyncProperty(fc.option(hostileUrl(routes), { nil: undefined }), fc.boolean(), async (url, canOpen) => {
        const { asked, left } = await follow(url, canOpen);
        const web = url !== undefined && isWeb(url);
        expect(asked).toEqual(web ? [url] : []);
        expect(left).toEqual(web && canOpen ? [url] : []);
      }),
      { numRuns: 1000 },
    );
  });

  it('opens exactly the first activity whose route the internal link names, and nothing for any other URL', async () => {
    const reached = new Set<ActivityConfig>();
    await fc.assert(
      fc.asyncProperty(fc.oneof(hostileUrl(routes), nearInternalLink), async (url) => {
        const { opened } = await follow(url, true);
        const target = expectedTarget(url);
        // By identity: an equal configuration of another activity would not do.
        expect(opened).toHaveLength(target ? 1 : 0);
        if (target) {
          expect(opened[0]).toBe(target);
          reached.add(target);
        }
      }),
      // Each route's plain link first, so every activity is reached whatever the random links hit.
      { numRuns: 2000, examples: routes.map((route): [string] => [`corvaleV3://${route.slice(1)}`]) },
    );
    // The links above reached every activity, so no route went untried.
    expect([...reached].map((c) => c.route).sort()).toEqual([...routes].sort());
  });
});
