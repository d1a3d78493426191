import * as fc from 'fast-check';
import type { ActivityConfig } from '../../activities/ActivityConfig';
import { internalLinkRoute, isInternalLink } from '../../activities/website/internalLink';
import type { PageContext } from '../../app/routing/PageContext';
import { hostileUrl } from '../../testing/hostileUrls';
import { sampleDescriptor } from '../../testing/renderApp';
import { createNotificationOpenedHandler } from './NotificationOpenedHandler';

const descriptor = sampleDescriptor();
const routes = descriptor.activities.map((a) => a.config.route);
const context: PageContext = { push: () => undefined, pop: () => undefined, canPop: () => true };

async function follow(launchUrl: string | undefined, canOpen: boolean) {
  const asked: string[] = [];
  const left: string[] = [];
  const opened: ActivityConfig[] = [];
  const handle = createNotificationOpenedHandler({
    activities: descriptor.activities,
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

  it('opens only an activity of the descriptor, the one the internal link names', async () => {
    await fc.assert(
      fc.asyncProperty(hostileUrl(routes), async (url) => {
        const { opened } = await follow(url, true);
        const route = isInternalLink(url) ? internalLinkRoute(url) : undefined;
        const known = descriptor.activities.find((a) => a.config.route === route);
        expect(opened).toEqual(known ? [known.config] : []);
      }),
      { numRuns: 1000 },
    );
  });
});
