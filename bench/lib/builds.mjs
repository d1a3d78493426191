// Web exports the benchmarks measure, each built once per run into .bench/ (ignored by git), with source
// maps so the profiles name modules (the maps add two comment lines to each bundle, blank and app alike).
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
  return once('blank', () =>
    buildWeb({ projectRoot: createBlankProject(), out: path.join(OUT, 'blank'), sourceMaps: true, label: 'blank' }),
  );
}

/** The blank page as the one screen of React Navigation's stack: the least an app on that navigator starts with. */
export function blankNavigationExport() {
  return once('blank-navigation', () =>
    buildWeb({
      projectRoot: createBlankProject({ withNavigation: true }),
      out: path.join(OUT, 'blank-navigation'),
      sourceMaps: true,
      label: 'blank-navigation',
    }),
  );
}

/**
 * An app folder (a name under apps/ or a path), built with the settings of the current environment.
 * `splitting: false` builds it as one bundle, as before code was split at `import()`; it gets its own
 * output folder and shares the Metro cache, since splitting is the serializer's alone.
 */
export function appExport(app, { splitting = true } = {}) {
  const name = path.basename(app) + (splitting ? '' : '-one-bundle');
  const env = { ...process.env, EXPO_NO_BUNDLE_SPLITTING: splitting ? '0' : '1' };
  return once(`app:${name}`, () => buildWeb({ app, out: path.join(OUT, name), env, sourceMaps: true, label: name }));
}
