// The layers of the runtime, checked by `npm run lint`. Metro picks a module's file by suffix, so
// lint cruises once per bundle: CORVALE_CRUISE_PLATFORM=web resolves ".web" files first, otherwise
// ".native" files come first; each pass sees the graph that one bundle has.
const platform = process.env.CORVALE_CRUISE_PLATFORM === 'web' ? 'web' : 'native';
const sourceExtensions = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'];

// Code only tests run: test files and the fakes and helpers beside them.
const TEST_CODE = ['\\.test\\.tsx?$', '(^|/)testing/', '(^|/)testFixtures\\.ts$', '(^|/)fake(\\.|[A-Z][^/]*\\.)tsx?$'];
// Outside libraries and Node's own modules; everything else is the project.
const OUTSIDE = ['npm', 'npm-dev', 'npm-optional', 'npm-peer', 'npm-bundled', 'npm-no-pkg', 'npm-unknown', 'core'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'platform-imports-only-core',
      comment: 'An adapter knows nothing of pages, ads or start-up: platform/ imports only core/, itself and outside libraries.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST_CODE },
      to: { dependencyTypesNot: OUTSIDE, pathNot: ['^src/platform/', '^src/core/'] },
    },
    {
      name: 'core-imports-only-core',
      comment: 'What every subsystem shares imports nothing of the project above it.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: TEST_CODE },
      to: { dependencyTypesNot: OUTSIDE, pathNot: '^src/core/' },
    },
    {
      name: 'only-composition-root-imports-adapters',
      comment: 'Logic and views get the outside components handed to them; only the composition root picks the adapters.',
      severity: 'error',
      from: { path: '^src/', pathNot: [...TEST_CODE, '^src/app/startup/composition\\.ts$', '^src/platform/'] },
      to: { path: '^src/platform/[^/]+/adapter(\\.(native|web))?\\.tsx?$' },
    },
    {
      name: 'no-circular',
      comment: 'Imports run one way, type imports included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'runtime-imports-no-tooling-or-tests',
      comment: 'Tests, e2e/, bench/, tools/ and preview/ may import the runtime; the runtime imports none of them.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: ['^(e2e|bench|tools|preview|scripts|plugins)/', ...TEST_CODE] },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import the cruiser cannot resolve would hide its edge from every rule above.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules/', '^dist', '^\\.', '^(android|ios|coverage|test-results|playwright-report)/'] },
    tsPreCompilationDeps: true,
    // Resolves the path aliases (the app configuration) the way the type checker does.
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      mainFields: ['main', 'types', 'typings'],
      extensions: [...sourceExtensions.map((ext) => `.${platform}${ext}`), ...sourceExtensions],
    },
  },
};
