/*
 * Compares the whole host-to-folder map of standInSites, so an extra entry fails a test just as a
 * missing one does. The sample app supplies the real case, a fresh temporary folder per test the
 * others.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { standInSites } from './standInSites';

const SAMPLE = path.join(__dirname, '..', 'apps', 'sample');

let folder: string;
beforeEach(() => (folder = mkdtempSync(path.join(os.tmpdir(), 'corvale-sites-'))));
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("an app folder's stand-in sites", () => {
  it("are the sample's harbour guide", () => {
    expect(standInSites(SAMPLE)).toEqual({ 'harbourguide.example.com': path.join(SAMPLE, 'sites', 'harbourguide.example.com') });
  });

  it('are none without a sites folder', () => {
    expect(standInSites(folder)).toEqual({});
  });

  it('leave out what the app check refuses: names that are no plain host, files and links', () => {
    const sites = path.join(folder, 'sites');
    for (const name of ['tides.example.com', 'Ferries.example.com', 'quay.example.com:8080', 'linked.example.com']) {
      // The link's name must stay free here, since symlinkSync fails on a path that exists.
      if (name !== 'linked.example.com') mkdirSync(path.join(sites, name), { recursive: true });
    }
    writeFileSync(path.join(sites, 'notes.example.com'), 'a file');
    // The target is a real directory, but the entry itself reads as a link, so isDirectory() is
    // false for it.
    symlinkSync(os.tmpdir(), path.join(sites, 'linked.example.com'));
    expect(standInSites(folder)).toEqual({ 'tides.example.com': path.join(sites, 'tides.example.com') });
  });
});
