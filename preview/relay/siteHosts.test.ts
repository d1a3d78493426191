/*
 * Checks the two-way mapping between real web origins and localhost hostnames, on the bare
 * functions and through SiteHosts, which ties it to one relay port. No server or socket is
 * involved.
 */
import { realOriginOf, siteHostname, SiteHosts } from './siteHosts';

describe('site hosts', () => {
  it.each(['https://www.harbourguide.example.com', 'http://127.0.0.1:8080', 'http://[::1]:81', 'https://xn--caf-dma.example'])(
    'give %s a localhost name of its own that maps back to it',
    (origin) => {
      const hostname = siteHostname(origin)!;
      expect(hostname).toMatch(/^([a-z2-7]{1,63}\.)+localhost$/);
      expect(realOriginOf(hostname)).toBe(origin);
      expect(realOriginOf(hostname.toUpperCase())).toBe(origin);
    },
  );

  // The last two rows encode without complaint, because siteHostname looks at neither scheme nor
  // path; realOriginOf turns them down after decoding. In abc1 the digit 1 lies outside a-z and
  // 2-7.
  it.each([
    ['the base host', 'localhost'],
    ['another name', 'example.com'],
    ['not base32', 'abc1.localhost'],
    ['a non-web origin', siteHostname('ftp://example.com')!],
    ['a URL that is not an origin', siteHostname('https://example.com/path')!],
  ])('are not read from %s', (_name, hostname) => {
    expect(realOriginOf(hostname)).toBeUndefined();
  });

  it('map relayed addresses back to real ones on their own port only', () => {
    const hosts = new SiteHosts(4000);
    const relayed = hosts.relayed(new URL('https://example.com/a?b#c'))!;
    expect(hosts.realUrl(new URL(relayed))?.href).toBe('https://example.com/a?b#c');
    expect(hosts.realUrl(new URL(relayed.replace(':4000', ':4001')))).toBeUndefined();
  });
});
