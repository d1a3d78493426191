// Web addresses are used as written: without a scheme a phone's web view or browser cannot open them.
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

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function checkAddress(value: unknown, parts: readonly PathPart[], findings: Findings, needsHost: boolean): void {
  const address = textOf(value);
  if (address === undefined || address === '') return;
  const path = formatPath(parts);
  const found = shown(address);
  if (SCHEME.test(address)) {
    let host = '';
    try {
      host = new URL(address).host;
    } catch {
      findings.error({
        path,
        message: 'not a web address that can be read',
        found,
        allowed: 'a full address, such as "https://example.com/page"',
      });
      return;
    }
    if (needsHost && host === '') {
      findings.error({
        path,
        message: 'the address has no host',
        found,
        allowed: 'an address with a host, such as "https://ads.example.com/"',
      });
    }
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
    for (const field of ADDRESS_FIELDS[textOf(activity?.kind) ?? ''] ?? []) {
      checkAddress(activity?.[field], ['activities', index, field], findings, false);
    }
  });
  // Only the ad service's host is used, so an address without one reaches nothing.
  checkAddress(objectOf(root?.adService)?.baseUrl, ['adService', 'baseUrl'], findings, true);
}
