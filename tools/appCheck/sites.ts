// Stand-in pages for an app's sites live in sites/<host>/; the preview serves them in place of the real host.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Findings } from './finding';
import { shown } from './finding';
import { listOf, objectOf, textOf } from './loose';

export const SITES_FOLDER = 'sites';

const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const MAX_HOST_LENGTH = 253;

/**
 * A folder name the preview may take as a host: lower-case DNS labels and nothing else, so a name can
 * neither lead out of sites/ nor carry a port, a path or a second spelling of the same host.
 */
export function isPlainHostName(name: string): boolean {
  if (name.length === 0 || name.length > MAX_HOST_LENGTH) return false;
  return name.split('.').every((label) => LABEL.test(label));
}

/** The hosts the app's website activities load, as a browser reads them; undefined without a list of activities. */
function websiteHosts(file: unknown): ReadonlySet<string> | undefined {
  const activities = objectOf(file)?.activities;
  // The schema reports a missing list; every stand-in would otherwise look unused as well.
  if (!Array.isArray(activities)) return undefined;
  const hosts = new Set<string>();
  for (const value of listOf(activities)) {
    const activity = objectOf(value);
    const url = textOf(activity?.url);
    if (textOf(activity?.kind) !== 'website' || url === undefined) continue;
    try {
      const { protocol, hostname } = new URL(url);
      if (protocol === 'http:' || protocol === 'https:') hosts.add(hostname);
    } catch {
      // The address check reports it.
    }
  }
  return hosts;
}

export function checkSites(file: unknown, appFolder: string, findings: Findings): void {
  const root = path.join(appFolder, SITES_FOLDER);
  let entries;
  try {
    entries = readdirSync(root, { withFileTypes: true });
  } catch (error) {
    const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
    if (code === 'ENOENT') return;
    findings.error({
      path: '',
      message: `${SITES_FOLDER} cannot be read as a folder of stand-in sites`,
      allowed: `a folder ${SITES_FOLDER}/ holding one folder per host`,
    });
    return;
  }
  const used = websiteHosts(file);
  for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    const where = `${SITES_FOLDER}/${entry.name}`;
    if (!isPlainHostName(entry.name)) {
      findings.error({
        path: '',
        message: `${where} is not named as a plain host, so the preview cannot serve it`,
        found: shown(entry.name),
        allowed: 'a host name in lower case, such as "harbourguide.example.com", without port or path',
      });
    } else if (!entry.isDirectory()) {
      findings.error({
        path: '',
        message: `${where} is not a folder`,
        allowed: `a folder of the pages the preview serves for ${entry.name}`,
      });
    } else if (used !== undefined && !used.has(entry.name)) {
      findings.warning({
        path: '',
        message: `${where} stands in for a host that no website activity loads`,
        found: shown(entry.name),
        allowed: used.size > 0 ? [...used].map((host) => shown(host)).join(', ') : 'the host of a website activity',
      });
    }
  }
}
