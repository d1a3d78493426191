/*
 * Checks that real origins and their localhost names map to each other and back, and that other
 * hostnames are not read as sites. The lengths matter: base32 writes five bits per character, and
 * a DNS label holds at most 63 of them.
 */
import { realOriginOf, siteHostname, SiteHosts } from './siteHosts';

describe('site hosts', () => {
  it.each(['https://www.harbourguide.example.com', 'http://127.0.0.1:8080', 'http://[::1]:81', 'https://xn--caf-dma.example'])(
    'give %s a localhost name of its own that maps back to it',
    (origin) => {
      const hostname = siteHostname(origin)!;
      expect(hostname).toMatch(/^([a-z2-7]{1,63}\.)+localhost$/);
      expect(realOriginOf(hostname)).toBe(origin);
      // Hostnames ignore case, so an upper-case one must read the same.
      expect(realOriginOf(hostname.toUpperCase())).toBe(origin);
    },
  );

  it.each([
    ['https://a-rather-long-name.harbourguide.example.com:8443', 2],
    [`https://${'sub.'.repeat(20)}example.com`, 3],
  ])('split %s, too long for one DNS label, over %i labels that read back', (origin, count) => {
    const hostname = siteHostname(origin)!;
    const labels = hostname.split('.');
    expect(labels.at(-1)).toBe('localhost');
    // The first origin has 56 bytes, so 90 characters in labels of 63 and 27; the second has 99
    // bytes, so 159 characters in 63, 63 and 33.
    expect(labels.slice(0, -1).map((label) => label.length <= 63)).toEqual(Array<boolean>(count).fill(true));
    expect(realOriginOf(hostname)).toBe(origin);
  });

  it('give no name to an origin too long for a hostname', () => {
    // 166 bytes become 266 characters, more than the 253 a hostname may have.
    expect(siteHostname(`https://${'a'.repeat(150)}.example`)).toBeUndefined();
  });

  const label = siteHostname('https://example.com')!.slice(0, -'.localhost'.length);
  it.each([
    ['the base host', 'localhost'],
    // A rebinding name may carry a site label under a name of its own.
    ['a site label under another name', `${label}.attack.io`],
    ['a site label under a name ending in localhost', `${label}.xlocalhost`],
    ['a site label with localhost in it but not last', `${label}.localhost.attack.io`],
    ['another name', 'example.com'],
    ['not base32', 'abc1.localhost'],
    ['a non-web origin', siteHostname('ftp://example.com')!],
    ['a URL that is not an origin', siteHostname('https://example.com/path')!],
  ])('are not read from %s', (_name, hostname) => {
    // The last two names are well-formed base32 under localhost; they fail only once decoded, on
    // the scheme and on the path.
    expect(realOriginOf(hostname)).toBeUndefined();
  });

  it('map relayed addresses back to real ones on their own port only', () => {
    const hosts = new SiteHosts(4000);
    const relayed = hosts.relayed(new URL('https://example.com/a?b#c'))!;
    expect(hosts.realUrl(new URL(relayed))?.href).toBe('https://example.com/a?b#c');
    expect(hosts.realUrl(new URL(relayed.replace(':4000', ':4001')))).toBeUndefined();
    expect(hosts.realUrl(new URL(relayed.replace('.localhost:', '.attack.io:')))).toBeUndefined();
  });
});
