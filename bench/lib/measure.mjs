// Measurements shared by benchmarks: export size and time to a performance mark in chromium.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium as playwrightChromium } from '@playwright/test';

import { CHROMIUM_FLAGS, chromiumMissing, resolveChromium } from '../../scripts/lib/chromium.cjs';
import { startStaticServer } from '../../scripts/lib/staticServer.cjs';

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

const gzippedBytes = (files) => files.reduce((total, file) => total + gzipSync(readFileSync(file), { level: 9 }).length, 0);

/** Bytes of every JavaScript file under the export's _expo folder, each gzipped at level 9. */
export function gzippedJsBytes(exportDir) {
  return gzippedBytes(jsFiles(path.join(exportDir, '_expo')));
}

/** Bytes of the export's files at these URL paths, each gzipped at level 9. */
export function gzippedBytesOf(exportDir, urlPaths) {
  return gzippedBytes(urlPaths.map((urlPath) => path.join(exportDir, ...decodeURIComponent(urlPath).split('/'))));
}

/**
 * The JavaScript files of the page's own origin that the browser has requested so far (resource timing,
 * which counts script tags, fetched chunks and preloads alike), as URL paths with the time each request
 * started, in ms from navigation start.
 */
export function jsRequests(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ url: new URL(entry.name), startTime: entry.startTime }))
      .filter(({ url }) => url.origin === location.origin && url.pathname.endsWith('.js'))
      .map(({ url, startTime }) => ({ path: url.pathname, startTime })),
  );
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export async function launchChromium() {
  const executablePath = await resolveChromium();
  if (!executablePath) throw new Error(chromiumMissing());
  return playwrightChromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}

/**
 * Milliseconds from navigation start to `mark` for each export, over `loads` cold loads: every load
 * in a fresh browser context (empty cache), the exports taking turns so drift hits them alike.
 * A load whose page never makes the mark counts as null. `inspect(index, page, time)`, when given,
 * runs after each counted load's mark (or its timeout), before the context closes.
 */
export async function timesToMark({ exportDirs, mark, loads, warmUps = 1, timeoutMs = 20_000, inspect }) {
  const servers = await Promise.all(exportDirs.map((root) => startStaticServer({ root })));
  const browser = await launchChromium();
  const times = exportDirs.map(() => []);
  try {
    for (let round = 0; round < warmUps + loads; round += 1) {
      for (const [index, server] of servers.entries()) {
        const counted = round >= warmUps;
        const time = await loadOnce(browser, server.url, mark, timeoutMs, counted && inspect && ((page, t) => inspect(index, page, t)));
        if (counted) times[index].push(time);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  return times;
}

/** Milliseconds from navigation start to `mark` on `page`, or null when it is not made within `timeoutMs`. */
export async function waitForMark(page, mark, timeoutMs = 20_000) {
  const handle = await page
    .waitForFunction((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime, mark, { timeout: timeoutMs })
    .catch(() => null);
  return handle ? await handle.jsonValue() : null;
}

async function loadOnce(browser, url, mark, timeoutMs, inspect) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    const time = await waitForMark(page, mark, timeoutMs);
    if (inspect) await inspect(page, time);
    return time;
  } finally {
    await context.close();
  }
}
