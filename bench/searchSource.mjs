// Loads the search's TypeScript sources into Node: each file transpiled on its own into .bench/search/.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import ts from 'typescript';

import { REPO_ROOT } from '../scripts/lib/paths.cjs';

/** Source file -> output file; relative imports between them are rewritten to the outputs. */
const SOURCES = {
  'src/platform/textMatcher/index.ts': 'textMatcher/index.mjs',
  'src/platform/textMatcher/bitap.ts': 'textMatcher/bitap.mjs',
  'src/platform/textMatcher/adapter.ts': 'textMatcher/adapter.mjs',
  'src/navigation/search/searchActivities.ts': 'searchActivities.mjs',
  'src/descriptor/configEquals.ts': 'descriptor/configEquals.mjs',
  'src/descriptor/ActivityConfig.ts': 'descriptor/ActivityConfig.mjs',
  'src/core/valueEquality.ts': 'core/valueEquality.mjs',
};

const OUT_DIR = path.join(REPO_ROOT, '.bench', 'search');

function transpile(source, output) {
  const code = ts.transpileModule(readFileSync(path.join(REPO_ROOT, source), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: false },
    fileName: source,
  }).outputText;
  // Only value imports survive transpiling; each must be another listed source or a package.
  const rewritten = code.replace(/from '(\.[^']*)'/g, (_whole, specifier) => {
    const target = `${path.join(path.dirname(source), specifier)}.ts`;
    if (!SOURCES[target]) throw new Error(`${source} imports ${specifier}, which the benchmark does not load`);
    return `from './${path.relative(path.dirname(output), SOURCES[target])}'`;
  });
  const file = path.join(OUT_DIR, output);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, rewritten);
}

/** `searchActivities` and the text matcher, as the app runs them. */
export async function loadSearch() {
  for (const [source, output] of Object.entries(SOURCES)) transpile(source, output);
  const load = (output) => import(pathToFileURL(path.join(OUT_DIR, output)).href);
  const [{ searchActivities }, { createTextMatcher }] = await Promise.all([load('searchActivities.mjs'), load('textMatcher/adapter.mjs')]);
  return { searchActivities, createTextMatcher };
}
