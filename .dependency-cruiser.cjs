// The layers of the runtime, checked by `npm run lint`. Metro picks a module's file by suffix, so
// lint cruises once per bundle: CORVALE_CRUISE_PLATFORM=web resolves ".web" files first, otherwise
// ".native" files come first; each pass sees the graph that one bundle has.
const platform = process.env.CORVALE_CRUISE_PLATFORM === 'web' ? 'web' : 'native';
const sourceExtensions = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'];

// Code only tests run: test files, and the fakes and helpers in a testing/ folder of their area.
const TEST_CODE = ['\\.test\\.tsx?$', '(^|/)testing/'];

// The folders in layer order: each imports only the folders it lists (its own always), so an
// import up the order fails lint. The page frame draws the app bar, drawer, search and banner,
// which is the one road across a rank.
// platform/ is outside components: an adapter knows nothing of pages, ads or start-up.
const LAYERS = {
  core: [],
  descriptor: ['core', 'platform'],
  platform: ['core'],
  ui: ['core', 'descriptor', 'platform'],
  activities: ['core', 'descriptor', 'platform', 'ui', 'navigation', 'ads'],
  navigation: ['core', 'descriptor', 'platform', 'ui'],
  ads: ['core', 'descriptor', 'platform', 'ui'],
  engagement: ['core', 'descriptor', 'platform', 'ui'],
};
const layerRules = Object.entries(LAYERS).map(([folder, below]) => ({
  name: `layer-${folder}`,
  comment: `${folder}/ imports only ${below.length ? below.join(', ') + ' and ' : ''}itself.`,
  severity: 'error',
  from: { path: `^src/${folder}/`, pathNot: TEST_CODE },
  to: { path: '^src/', pathNot: [folder, ...below].map((f) => `^src/${f}/`) },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...layerRules,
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
