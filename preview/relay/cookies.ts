import { CookieJar, getPublicSuffix } from 'tough-cookie';

/** The site a host belongs to (its registrable domain), or the host itself where there is none (an address, a test name). */
function siteOf(hostname: string): string {
  try {
    return getPublicSuffix(hostname) ?? hostname;
  } catch {
    return hostname;
  }
}

/**
 * The relay's cookies, one jar per real site: what a site sets stays here and goes back to that site only. Within a
 * site's jar the cookie rules (domain, path, secure, expiry) apply to the real URL.
 */
export class SiteCookies {
  private readonly jars = new Map<string, CookieJar>();

  private jar(url: URL): CookieJar {
    const site = siteOf(url.hostname);
    let jar = this.jars.get(site);
    if (!jar) {
      jar = new CookieJar(undefined, { allowSpecialUseDomain: true });
      this.jars.set(site, jar);
    }
    return jar;
  }

  /** The Cookie header for a request to this real URL ('' when there is nothing to send). */
  cookieFor(url: URL): Promise<string> {
    return this.jar(url).getCookieString(url.href);
  }

  /** Keeps what the site's Set-Cookie headers set; a cookie the rules reject is dropped, as a browser drops it. */
  async store(url: URL, setCookies: readonly string[]): Promise<void> {
    const jar = this.jar(url);
    for (const header of setCookies) await jar.setCookie(header, url.href, { ignoreError: true });
  }
}
