import * as fc from 'fast-check';
import type { ActivityConfig } from '../ActivityConfig';
import { sampleDescriptor } from '../../testing/renderApp';
import { hostileUrl } from '../../testing/hostileUrls';
import { decideNavigation, OTHER_APP_SCHEMES, type NavigationEnv } from './decideNavigation';
import { internalLinkRoute, isInternalLink } from './internalLink';

const descriptor = sampleDescriptor();
const routes = descriptor.activities.map((a) => a.config.route);

function decide(url: string | undefined) {
  const opened: ActivityConfig[] = [];
  const external: string[] = [];
  const env: NavigationEnv = {
    activities: () => descriptor.activities,
    openActivity: (config) => void opened.push(config),
    openExternally: (u) => void external.push(u),
    developerLog: () => undefined,
  };
  return { decision: decideNavigation(url === undefined ? {} : { url }, env), opened, external };
}

describe('decideNavigation over random and hostile URLs', () => {
  it('answers Allow or Cancel and never throws', () => {
    fc.assert(
      fc.property(fc.option(hostileUrl(routes), { nil: undefined }), (url) => {
        expect(['Allow', 'Cancel']).toContain(decide(url).decision);
      }),
      { numRuns: 2000 },
    );
  });

  it('hands only the four listed schemes, in any letter case, to another app, unchanged', () => {
    fc.assert(
      fc.property(hostileUrl(routes), (url) => {
        const { external, decision } = decide(url);
        const leaves = !isInternalLink(url) && OTHER_APP_SCHEMES.some((s) => url.toLowerCase().startsWith(s));
        expect(external).toEqual(leaves ? [url] : []);
        if (leaves) expect(decision).toBe('Cancel');
      }),
      { numRuns: 2000 },
    );
  });

  it('opens from an internal link only an activity of the descriptor, the one whose route the link names', () => {
    fc.assert(
      fc.property(hostileUrl(routes), (url) => {
        const { opened, decision } = decide(url);
        if (!isInternalLink(url)) {
          expect(opened).toEqual([]);
          return;
        }
        expect(decision).toBe('Cancel');
        const route = internalLinkRoute(url);
        const known = descriptor.activities.find((a) => a.config.route === route);
        expect(opened).toEqual(known ? [known.config] : []);
      }),
      { numRuns: 2000 },
    );
  });

  it('an internal link to each activity opens it in both scheme forms', () => {
    fc.assert(
      fc.property(fc.constantFrom(...routes), fc.constantFrom('corvaleV3://', 'corvalev3://'), (route, scheme) => {
        const { opened, external } = decide(scheme + route.slice(1));
        expect(opened.map((c) => c.route)).toEqual([route]);
        expect(external).toEqual([]);
      }),
    );
  });
});
