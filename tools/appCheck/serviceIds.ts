// The ids and keys of outside services have a fixed form. The app still starts with a wrong one,
// but that service stays silent: no push messages, no ads, no crash reports.
import type { Findings } from './finding';
import { shown } from './finding';
import { objectOf, textOf } from './loose';

/**
 * Checks only the grouping 8-4-4-4-12, which with four hyphens makes 36 characters. Upper-case
 * digits pass too.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const UUID_FORM = 'a UUID of 36 characters, such as "0f6b3c2d-8a41-4e97-b5d2-7c1e9a4f3b60"';
const PUBLIC_KEY = /^[0-9a-f]{32}$/i;
const PROJECT_PATH = /^\/\d+$/;
const DSN_FORM = '"https://" + a public key of 32 hexadecimal digits + "@" + host + "/" + the project number';

/**
 * A missing value gives no finding; only text of the wrong form is reported.
 */
function checkUuid(value: unknown, path: string, what: string, findings: Findings): void {
  const text = textOf(value);
  if (text === undefined || UUID.test(text)) return;
  findings.warning({ path, message: `${what} is no UUID, so the service does not know the app`, found: shown(text), allowed: UUID_FORM });
}

/** What is wrong with a crash-report DSN, or undefined for a DSN of the service's form. */
function dsnFault(dsn: string): string | undefined {
  // Declared outside the try so that the checks below can use it; the catch covers nothing but the
  // parsing.
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return 'the DSN is not an address that can be read';
  }
  // The tests follow the address from left to right and stop at the first fault, so a DSN gets at
  // most one finding. The parser lower-cases the scheme and keeps its colon, hence "https:".
  if (url.protocol !== 'https:') return 'the DSN is not an https address';
  // The key stands where a URL has its user name, before the "@". A second part, as in
  // "key:secret@host", becomes the password and is refused.
  if (!PUBLIC_KEY.test(url.username) || url.password !== '') return 'the DSN does not start with a public key of 32 hexadecimal digits';
  // The path must be one slash and digits: "/42" passes, while "/42/" and "/api/42" do not.
  if (!PROJECT_PATH.test(url.pathname) || url.search !== '' || url.hash !== '') return 'the DSN does not end with a project number';
  return undefined;
}

export function checkServiceIds(file: unknown, findings: Findings): void {
  const root = objectOf(file);
  checkUuid(root?.notificationAppId, 'notificationAppId', 'the push-notification app id', findings);
  checkUuid(objectOf(root?.adService)?.appKey, 'adService.appKey', 'the ad-service app key', findings);

  const dsn = textOf(objectOf(root?.crashReporting)?.dsn);
  const fault = dsn === undefined ? undefined : dsnFault(dsn);
  if (fault !== undefined) {
    findings.warning({
      path: 'crashReporting.dsn',
      message: `${fault}, so no crash report is sent`,
      found: shown(dsn),
      allowed: DSN_FORM,
    });
  }

  const appId = textOf(objectOf(root?.identity)?.appId);
  const storeId = textOf(objectOf(root?.rating)?.storePackageId);
  // Compared only when both ids are given, and exactly, so a difference in case alone is reported
  // as well.
  if (appId !== undefined && storeId !== undefined && storeId !== appId) {
    findings.warning({
      path: 'rating.storePackageId',
      message: 'not the app’s own package id, so the rating prompt opens the store page of another app',
      found: shown(storeId),
      allowed: shown(appId),
    });
  }
}
