// Web addresses are used as written: without a scheme a phone's web view or browser cannot open them,
// and a scheme other than http or https opens no web page (or, as javascript: or file:, something unsafe).
import { closest } from './closest';
import type { Findings } from './finding';
import { shown } from './finding';
import { formatPath, type PathPart } from './jsonPath';
import { listOf, objectOf, textOf } from './loose';

/** The address fields of each kind; an empty contact website or developer page is left out, not opened. */
const ADDRESS_FIELDS: Readonly<Record<string, readonly string[]>> = {
  website: ['url'],
  contact: ['website'],
  about: ['developerPageUrl'],
};

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const WEB_SCHEMES = ['https', 'http'];
const AD_SERVICE_SCHEME = 'https';

/** The address with `scheme` in place of its own. */
const rescheme = (address: string, scheme: string) => address.replace(SCHEME, `${scheme}:`);

/** A page's address: https or http; another scheme is a typo or opens no web page. */
function checkPageScheme(address: string, scheme: string, path: string, findings: Findings): boolean {
  if (WEB_SCHEMES.includes(scheme)) return true;
  const near = closest(scheme, WEB_SCHEMES);
  findings.error({
    path,
    message: near
      ? `"${scheme}:" is no scheme of a web address`
      : `the scheme "${scheme}:" opens no web page; the app opens http and https addresses only`,
    found: shown(address),
    allowed: near ? `did you mean ${shown(rescheme(address, near))}?` : 'an "https://" or "http://" address',
  });
  return false;
}

/** The ad service is reached by https on the host of its address alone; the rest is dropped. */
function checkAdServiceAddress(address: string, url: URL, path: string, findings: Findings): void {
  const scheme = url.protocol.slice(0, -1);
  const dropped = [scheme !== AD_SERVICE_SCHEME && `the scheme "${scheme}:"`, url.port !== '' && `the port ${url.port}`].filter(Boolean);
  if (url.pathname !== '/' && url.pathname !== '') dropped.push(`the path ${shown(url.pathname)}`);
  if (dropped.length === 0) return;
  findings.warning({
    path,
    message: `the ad service is asked by https on the host alone, so ${dropped.join(', ')} of this address is not used`,
    found: shown(address),
    allowed: shown(`https://${url.hostname}/`),
  });
}

function checkAddress(value: unknown, parts: readonly PathPart[], findings: Findings, adService: boolean): void {
  const address = textOf(value);
  if (address === undefined || address === '') return;
  const path = formatPath(parts);
  const found = shown(address);
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme !== undefined) {
    if (!adService && !checkPageScheme(address, scheme, path, findings)) return;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      findings.error({
        path,
        message: 'not a web address that can be read',
        found,
        allowed: 'a full address, such as "https://example.com/page"',
      });
      return;
    }
    if (adService && url.host === '') {
      findings.error({
        path,
        message: 'the address has no host',
        found,
        allowed: 'an address with a host, such as "https://ads.example.com/"',
      });
    } else if (adService) checkAdServiceAddress(address, url, path, findings);
    return;
  }
  if (address.startsWith('/') && !address.startsWith('//')) {
    // The browser preview reads a path against the app's own address, which the fixture sites rely on.
    findings.warning({
      path,
      message: 'a path without scheme and host: only the browser preview can open it, a phone cannot',
      found,
      allowed: 'a full address, such as "https://example.com' + address + '"',
    });
    return;
  }
  findings.error({
    path,
    message: 'a web address without a scheme',
    found,
    allowed: 'the address with its scheme, such as "https://' + address.replace(/^\/\//, '') + '"',
  });
}

export function checkWebAddresses(file: unknown, findings: Findings): void {
  const root = objectOf(file);
  listOf(root?.activities).forEach((value, index) => {
    const activity = objectOf(value);
    const kind = textOf(activity?.kind) ?? '';
    // Own keys only: a kind such as "toString" names no address field.
    for (const field of Object.hasOwn(ADDRESS_FIELDS, kind) ? ADDRESS_FIELDS[kind] : []) {
      checkAddress(activity?.[field], ['activities', index, field], findings, false);
    }
  });
  checkAddress(objectOf(root?.adService)?.baseUrl, ['adService', 'baseUrl'], findings, true);
}
