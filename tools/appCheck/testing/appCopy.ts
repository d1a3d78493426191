import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { GENERATED_FOLDER } from '../../appBuild/prepareApp';

export const SAMPLE_FOLDER = path.join(__dirname, '..', '..', '..', 'apps', 'sample');

export type Json = any; // a test breaks the file anywhere, as a builder might, so it needs no types

/** Copies of the sample app in a temporary folder, removed by `removeAll`. */
export function appCopies() {
  const made: string[] = [];
  return {
    /** A copy of the sample app whose app.json `edit` changed (or replaced, when it returns a value). */
    edited(edit: (file: Json, folder: string) => Json | void = () => undefined): string {
      const folder = mkdtempSync(path.join(tmpdir(), 'check-app-'));
      made.push(folder);
      cpSync(SAMPLE_FOLDER, folder, { recursive: true });
      const file = path.join(folder, 'app.json');
      const data: Json = JSON.parse(readFileSync(file, 'utf8'));
      const replaced: Json = edit(data, folder);
      writeFileSync(file, JSON.stringify(replaced === undefined ? data : replaced, null, 2));
      return folder;
    },
    /** A copy of the sample app whose app.json holds exactly `bytes`. */
    withBytes(bytes: string | Uint8Array): string {
      const folder = this.edited();
      writeFileSync(path.join(folder, 'app.json'), bytes);
      return folder;
    },
    /** Removes the copies and the modules builds generated for them, which would otherwise pile up. */
    removeAll(): void {
      const generated = existsSync(GENERATED_FOLDER) ? readdirSync(GENERATED_FOLDER) : [];
      for (const folder of made.splice(0)) {
        rmSync(folder, { recursive: true, force: true });
        const prefix = `${path.basename(folder)}-`;
        for (const name of generated)
          if (name.startsWith(prefix)) rmSync(path.join(GENERATED_FOLDER, name), { recursive: true, force: true });
      }
    },
  };
}
