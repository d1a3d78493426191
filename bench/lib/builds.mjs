// Web exports the benchmarks measure, each built once per run into .bench/ (ignored by git).
import path from 'node:path';

import { buildWeb } from '../../scripts/build-web.mjs';
import { REPO_ROOT } from '../../scripts/lib/paths.cjs';
import { createBlankProject } from './blankProject.mjs';

const OUT = path.join(REPO_ROOT, '.bench');
const pending = new Map();

function once(key, build) {
  if (!pending.has(key)) pending.set(key, build());
  return pending.get(key);
}

/** The baseline: one View, the same toolchain. */
export function blankExport() {
  return once('blank', () => buildWeb({ projectRoot: createBlankProject(), out: path.join(OUT, 'blank'), label: 'blank' }));
}

/** An app folder (a name under apps/ or a path), built with the settings of the current environment. */
export function appExport(app) {
  return once(`app:${app}`, () => buildWeb({ app, out: path.join(OUT, app), label: app }));
}
