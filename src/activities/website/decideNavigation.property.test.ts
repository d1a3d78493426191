/*
 * Checks decideNavigation against a second, plainly written statement of its link rules, over
 * thousands of generated addresses. Each property sends an address through decide, which runs the
 * real function with an environment that only records what would be opened. The recorded openings
 * and the decision are then compared with what expectedRoute and the list of outside schemes
 * predict.
 */
import * as fc from 'fast-check';

import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import { hostileUrl } from '../../testing/hostileUrls';
import { sampleDescriptor } from '../../testing/renderApp';
import { decideNavigation, type NavigationEnv } from './decideNavigation';

/** The internal link rule written out: either scheme form exactly, then the route up to the next "://". */
function expectedRoute(url: string): string | undefined {
  for (const scheme of ['corvaleV3://', 'corvalev3://']) {
    if (url.slice(0, scheme.length) !== scheme) continue;
    const rest = url.slice(scheme.length);
    const end = rest.indexOf('://');
    return '/' + (end < 0 ? rest : rest.slice(0, end));
  }
  return undefined;
}

/** Links handed to another app: these scheme texts at the start, in any letter case. */
const OTHER_APPS = ['sms:', 'mailto:', 'market://', 'tel:'];

const descriptor = sampleDescriptor();
/**
 * Routes carry a leading slash that links leave out, so it is cut off when a link is built and
 * added back by expectedRoute.
 */
const routes = descriptor.activities.map((a) => a.config.route);

/** Links built around the routes: a scheme in some letter case, a route, and what may follow it. */
const routeLink = fc
  .tuple(
    fc.constantFrom('corvaleV3://', 'corvalev3://', 'CORVALEV3://', 'Corvalev3://', 'corvalev3:/'),
    fc.oneof(fc.constantFrom(...routes.map((r) => r.slice(1))), fc.string()),
    fc.oneof(
      fc.constant(''),
      fc.string().map((t) => '://' + t),
      fc.constantFrom('?x=1', '/', '#top', ':/x'),
    ),
  )
  .map(([scheme, route, tail]) => scheme + route + tail);

/**
 * Starts with fresh lists on each call, so one generated address cannot affect the next. An
 * undefined address becomes a request without a url field.
 */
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
        // The internal rule is asked first; only the scheme test ignores letter case, so
        // 'TEL:+441' leaves the app.
        const leaves = expectedRoute(url) === undefined && OTHER_APPS.some((s) => url.toLowerCase().startsWith(s));
        // Tests both directions: a listed link is handed over once with its letters unchanged, and
        // no other address is handed over.
        expect(external).toEqual(leaves ? [url] : []);
        if (leaves) expect(decision).toBe('Cancel');
      }),
      { numRuns: 2000 },
    );
  });

  it('opens from an internal link only an activity of the descriptor, the one whose route the link names', () => {
    fc.assert(
      fc.property(fc.oneof(hostileUrl(routes), routeLink), (url) => {
        const { opened, decision } = decide(url);
        const route = expectedRoute(url);
        if (route === undefined) {
          expect(opened).toEqual([]);
          return;
        }
        // An internal link is cancelled even when its route is unknown; in that case nothing
        // opens.
        expect(decision).toBe('Cancel');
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
