/*
 * Checks the internal link helpers with generated input instead of chosen examples. One property
 * feeds hostile URLs to both helpers and demands that they agree, one builds links from known
 * routes and reads them back, and one varies the letter case of the scheme.
 */
import * as fc from 'fast-check';

import { INTERNAL_SCHEMES, internalLinkRoute, isInternalLink } from '../../core/internalLink';
import { hostileUrl } from '../../testing/hostileUrls';

const scheme = fc.constantFrom(...INTERNAL_SCHEMES);
/** Text a route may hold: anything without the scheme separator. */
const routeText = fc.string({ unit: 'binary' }).filter((t) => !t.includes('://'));

describe('the internal link helpers over random and hostile URLs', () => {
  it('never throw; a route exactly for the two scheme forms, always "/" and text without "://"', () => {
    fc.assert(
      fc.property(hostileUrl(), (url) => {
        const internal = isInternalLink(url);
        // The two accepted forms are spelled out here rather than taken from INTERNAL_SCHEMES, so
        // a change to that list makes this test fail.
        expect(internal).toBe(url.startsWith('corvaleV3://') || url.startsWith('corvalev3://'));
        const route = internalLinkRoute(url);
        if (!internal) {
          expect(route).toBeUndefined();
          return;
        }
        expect(route).toMatch(/^\//);
        expect(route).not.toContain('://');
      }),
      { numRuns: 2000 },
    );
  });

  it('read back the route a link was made from, whatever follows a further "://"', () => {
    fc.assert(
      fc.property(scheme, routeText, fc.option(fc.string({ unit: 'binary' }), { nil: undefined }), (s, text, tail) => {
        const url = s + text + (tail === undefined ? '' : '://' + tail);
        expect(internalLinkRoute(url)).toBe('/' + text);
      }),
    );
  });

  it('other letter cases of the scheme are not internal', () => {
    fc.assert(
      fc.property(
        scheme.chain((s) =>
          fc
            .array(fc.boolean(), { minLength: s.length, maxLength: s.length })
            .map((upper) => [...s].map((c, i) => (upper[i] ? c.toUpperCase() : c.toLowerCase())).join('')),
        ),
        routeText,
        (s, text) => {
          const url = s + text;
          // Random casing can hit an accepted form by chance, so the expected value is looked up
          // in the list and not fixed to false.
          expect(isInternalLink(url)).toBe((INTERNAL_SCHEMES as readonly string[]).includes(s));
        },
      ),
    );
  });
});
