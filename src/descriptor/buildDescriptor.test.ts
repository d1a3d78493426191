/*
 * Builds descriptors from two app files, the sample and a fixture, and checks what the runtime
 * relies on. The first suite runs the same checks on both: fonts named in order, configurations
 * and themes shared by identity, and service values taken from the settings rather than the file.
 * The second derives altered copies of the sample to reach shapes it lacks, such as two
 * dashboards, no ad units, undefined ids and a full separator. Each build gets an environment from
 * envWith, whose font loader collects the faces named while building.
 */
import type { AppFile } from '../core/appFile/types';
import { createFontLoader } from '../platform/fonts/loader';
import { fakeFontBackend } from '../platform/fonts/testing/fakeFontBackend';
import { appFileOf, appFromFolder } from '../testing/appFromFolder';
import { tileFor } from './Activity';
import type { ActivityConfig } from './ActivityConfig';
import { buildDescriptor, type DecodableAppFile, type DecodeOptions } from './buildDescriptor';
import type { GeneratedAppEnv } from './GeneratedApp';
import type { RuntimeSettings } from './settings';
import { descriptorGraph } from './testing/descriptorGraph';

const appFile = appFileOf;

/**
 * Makes a new font loader per call, so the faces one build names do not show up in another's list.
 */
function envWith(settings: RuntimeSettings): GeneratedAppEnv {
  return {
    fonts: createFontLoader(fakeFontBackend()),
    platform: 'android',
    ensureAdsSdkStarted: () => undefined,
    settings,
  };
}

// The fixture's pages are paths on the app's own origin, which is this under Jest.
const onTestOrigin = (url: string) => new URL(url, 'http://127.0.0.1/').href;

/**
 * Upright faces only, since neither app is expected to load an italic one at start-up.
 */
const face = (family: string, weight: number, name: string) => ({ family, weight, italic: false, name });

/** Each app's default settings and the faces start-up loads, in the order they are first named. */
const APPS: readonly (readonly [string, DecodeOptions, RuntimeSettings, readonly ReturnType<typeof face>[]])[] = [
  [
    'sample',
    {},
    {
      crashReportDsn: 'https://7d3e9b1c4a5f48e2b6c0d9a1e2f3b4c5@o4815162.ingest.sentry.io/4815162',
      adServiceUrl: 'https://ads.corvale.example/',
      adServiceAppKey: '5b0c7e3a-2f4d-4c1b-9e8a-61d2f0a7b934',
      adServiceSigningKey: '9f3c1a7e',
      pushAppId: '0f6b3c2d-8a41-4e97-b5d2-7c1e9a4f3b60',
      mapHostApple: 'maps.apple.com',
      mapHostOsm: 'www.openstreetmap.org',
    },
    [
      face('Roboto', 300, 'Roboto_300'),
      face('Open Sans', 400, 'OpenSans_400'),
      face('Lato', 700, 'Lato_700'),
      face('Lato', 400, 'Lato_400'),
      face('Roboto', 400, 'Roboto_400'),
    ],
  ],
  [
    'fixture',
    { resolveWebsiteUrl: onTestOrigin },
    {
      crashReportDsn: 'https://0a1b2c3d4e5f40718293a4b5c6d7e8f9@o1000001.ingest.sentry.io/1000001',
      adServiceUrl: 'https://ads.corvale.example/',
      adServiceAppKey: '1c2d3e4f-5a6b-4c7d-8e9f-0a1b2c3d4e5f',
      adServiceSigningKey: '3e1f5a7c',
      pushAppId: '7a6b5c4d-3e2f-4a1b-9c8d-7e6f5a4b3c2d',
      mapHostApple: 'maps.apple.com',
      mapHostOsm: 'www.openstreetmap.org',
    },
    [face('Roboto', 400, 'Roboto_400'), face('Roboto', 500, 'Roboto_500'), face('Lato', 700, 'Lato_700'), face('Lato', 400, 'Lato_400')],
  ],
];

// The file is read once per app and shared by the tests below, so a build must leave it as it was.
describe.each(APPS)('the %s app decoded from app.json', (name, options, settings, faces) => {
  const file = appFile(name);

  it("generates the app's settings from its file when the build sets none", () => {
    expect(appFromFolder(name).settings).toEqual(settings);
  });

  it('names the fonts start-up loads, in the order they are first named', () => {
    // Kept in a variable because the faces are read from the loader after the build; the
    // descriptor itself is not needed here.
    const env = envWith(settings);
    buildDescriptor(file, env, options);
    expect(env.fonts.resolvedFaces()).toEqual(faces);
  });

  it('shares one configuration between an activity, its drawer entry and its tiles', () => {
    const d = buildDescriptor(file, envWith(settings), options);
    // A Set compares objects by identity, so an equal copy in a drawer entry would fail the check
    // below.
    const configs = new Set<ActivityConfig>(d.activities.map((a) => a.config));
    // Separators carry no configuration and are dropped.
    const entries = d.drawer.items.flatMap((i) => (i.kind === 'entry' ? [i.config] : []));
    // Keeps the loop below from passing on an empty list; the tile check has the same guard.
    expect(entries.length).toBeGreaterThan(1);
    for (const c of entries) expect(configs.has(c)).toBe(true);
    const tiles = d.activities.flatMap((a) => [...a.tiles.values()].map((t) => [t.target, a.config] as const));
    expect(tiles.length).toBeGreaterThan(1);
    for (const [target, own] of tiles) expect(target).toBe(own);
  });

  it('makes each configuration frozen plain data: the file record of its kind, without tile views, one theme object per theme id', () => {
    const d = buildDescriptor(file, envWith(settings), options);
    // Without the option a website's address is expected as the file gives it, which is the
    // sample's case.
    const resolveUrl = options.resolveWebsiteUrl ?? ((url: string) => url);
    // Maps a theme id to the theme object of the first activity that names it.
    const themes = new Map<string, unknown>();
    file.activities.forEach((a, i) => {
      const config = d.activities[i].config;
      const { tileViews: _, theme, ...fields } = a;
      expect(Object.getPrototypeOf(config)).toBe(Object.prototype);
      // toEqual ignores keys that are undefined, so blanking the theme leaves it out of this
      // comparison; it is checked by identity further down. A website's address is the one field
      // expected to differ from the file.
      expect({ ...config, theme: undefined }).toEqual(a.kind === 'website' ? { ...fields, url: resolveUrl(a.url) } : fields);
      // Asks for the key itself, since toEqual would also accept one that is present but
      // undefined.
      expect('tileViews' in config).toBe(false);
      // Object.freeze reaches one level only, so nested parts are checked as well as the record.
      for (const part of [config, config.icon, config.searchKeywords, config.appBarActions]) expect(Object.isFrozen(part)).toBe(true);
      // Nothing is shared with the file, which stays the caller's.
      expect(config.searchKeywords).not.toBe(a.searchKeywords);
      if (theme === undefined) {
        // An activity without a theme must lack the key, not hold it as undefined; absence is what
        // makes the app theme apply.
        expect('theme' in config).toBe(false);
      } else {
        // The first activity with an id records its theme, so the check passes trivially for it
        // and has force from the second one on.
        if (!themes.has(theme)) themes.set(theme, config.theme);
        expect(config.theme).toBe(themes.get(theme));
      }
    });
    // Holds only while each theme in the file is named by some activity, so an unused theme added
    // to an app file fails here.
    expect(themes.size).toBe(Object.keys(file.themes).length);
  });

  it('needs none of the values the settings replace, so a build can leave them out of the bundle', () => {
    // Takes out each value that the settings supply and keeps the neighbours that only the file
    // has: enabled and projectId.
    const { notificationAppId: _, ...rest } = file;
    const stripped: DecodableAppFile = {
      ...rest,
      adService: { enabled: file.adService.enabled },
      crashReporting: { projectId: file.crashReporting.projectId },
    };
    const secrets = [file.adService.appKey, file.adService.signingKey, file.crashReporting.dsn, file.notificationAppId];
    // Makes sure the values are gone from the whole copy; if one remained elsewhere, the
    // comparison below would prove less than it claims.
    for (const secret of secrets) expect(JSON.stringify(stripped)).not.toContain(secret);
    // Both builds get equal settings, so a difference could only come from the fields taken out.
    expect(descriptorGraph(buildDescriptor(stripped, envWith(settings), options))).toEqual(
      descriptorGraph(buildDescriptor(file, envWith(settings), options)),
    );
  });

  it('takes the keys and ids from the build settings, not the file', () => {
    // Each replaced value differs from both the file's and the default settings', so a value read
    // from the wrong place shows. The map hosts stay as they were.
    const replaced = {
      ...settings,
      adServiceUrl: 'https://ads.elsewhere.example/',
      adServiceAppKey: 'k',
      adServiceSigningKey: '0badf00d',
      pushAppId: 'p',
      crashReportDsn: 'https://k@h/9',
    };
    const d = buildDescriptor(file, envWith(replaced), options);
    // The first three fields come from the settings, while enabled still comes from the file.
    expect(d.adService).toEqual({ baseUrl: 'https://ads.elsewhere.example/', appKey: 'k', signingKey: '0badf00d', enabled: true });
    expect(d.notificationAppId).toBe('p');
    expect(d.crashReporting).toEqual({ projectId: file.crashReporting.projectId, dsn: 'https://k@h/9' });
  });
});

/**
 * Returns a shallow copy, so the shared sample keeps its key for the other tests.
 */
function withoutKey<V>(record: Readonly<Record<string, V>>, key: string): Record<string, V> {
  return Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));
}

describe('app files of other shapes', () => {
  // Shared by the whole suite; tests spread it into new objects and must not change it in place.
  const sample = appFile('sample');
  const settings = appFromFolder('sample').settings;
  // The default environment is evaluated per call, so each build has its own font loader.
  const build = (file: AppFile, env = envWith(settings)) => buildDescriptor(file, env);

  it('keeps one tile view per dashboard for an activity that is a tile on two dashboards', () => {
    // Picks the first and sixth activities by position. The kind checks narrow their types for the
    // compiler and stop the test with a clear message if the sample is reordered.
    const [news, , , , , dashboard] = sample.activities;
    if (news.kind !== 'website' || dashboard.kind !== 'dashboard') throw new Error('the sample has changed');
    const second = '/dashboard_1712349999_0123456789';
    const view = news.tileViews?.[dashboard.route];
    if (view === undefined) throw new Error('the sample has changed');
    // Only the title and column span change, so the row span of 2 carries over and the expected
    // grid size is [1, 2] against [2, 2] for the first view.
    const otherView = { ...view, title: 'News, again', columnSpan: 1 };
    // The altered news activity takes the place of the original, which slice(1) leaves out, and
    // the second dashboard goes last. Positions therefore hold, and d.activities[0] is still the
    // news activity.
    const file: AppFile = {
      ...sample,
      activities: [
        { ...news, tileViews: { ...news.tileViews, [second]: otherView } },
        ...sample.activities.slice(1),
        { ...dashboard, route: second, tiles: [{ targetRoute: news.route, parentRoute: second }] },
      ],
    };
    const d = build(file);
    const [first, another] = [tileFor(d.activities[0], dashboard.route), tileFor(d.activities[0], second)];
    expect([first?.title, first?.gridSize]).toEqual(['Harbour News', [2, 2]]);
    expect([another?.title, another?.gridSize]).toEqual(['News, again', [1, 2]]);
    // Two views, one configuration: the target is the activity's own object on the second
    // dashboard too.
    expect(another?.target).toBe(d.activities[0].config);
    expect(first).not.toBe(another);
  });

  it('asks nothing of the ads SDK when the app has no ad units', () => {
    const calls: string[] = [];
    // push returns the new length; void turns that into the undefined the callback's type asks
    // for.
    const env = { ...envWith(settings), ensureAdsSdkStarted: () => void calls.push('start') };
    const d = build({ ...sample, bannerUnits: [], interstitialUnits: [] }, env);
    expect([d.bannerUnits, d.interstitialUnits, calls]).toEqual([[], [], []]);
  });

  it('asks the ads SDK to start once per unit it creates, each unit frozen data holding its identifier only', () => {
    const calls: string[] = [];
    const env = { ...envWith(settings), ensureAdsSdkStarted: () => void calls.push('start') };
    // The sample has one banner and one interstitial, so one more banner makes three units and
    // three start requests.
    const twice = [...sample.bannerUnits, { kind: 'adMob' as const, adUnitId: 'ca-app-pub-0000000000000001/0000000002' }];
    const d = build({ ...sample, bannerUnits: twice }, env);
    const units = [...d.bannerUnits, ...d.interstitialUnits];
    // The order is that of the spread above, banners then interstitials, and does not show which
    // were created first.
    expect(units).toEqual([
      { kind: 'adMob', adUnitId: 'ca-app-pub-3940256099942544/6300978111' },
      { kind: 'adMob', adUnitId: 'ca-app-pub-0000000000000001/0000000002' },
      { kind: 'adMob', adUnitId: 'ca-app-pub-3940256099942544/1033173712' },
    ]);
    // toEqual compares neither prototypes nor frozenness, so both are checked here.
    expect(units.every((u) => Object.isFrozen(u) && Object.getPrototypeOf(u) === Object.prototype)).toBe(true);
    expect(calls).toEqual(['start', 'start', 'start']);
  });

  // Each row names what is undefined, alters the sample and gives the expected message.
  // "constructor" and "toString" are inherited by plain objects, so looking them up without an
  // own-key check would find a function instead of nothing.
  it.each([
    ['a theme', (f: AppFile): AppFile => ({ ...f, themes: withoutKey(f.themes, 'news') }), 'No theme has the id "news"'],
    [
      'a theme by a name every object answers to',
      (f: AppFile): AppFile => ({ ...f, activities: f.activities.map((a) => ({ ...a, theme: 'constructor' })) }),
      'No theme has the id "constructor"',
    ],
    [
      'a colour scheme by a name every object answers to',
      (f: AppFile): AppFile => ({ ...f, appTheme: { ...f.appTheme, colorScheme: 'toString' } }),
      'No colour scheme has the id "toString"',
    ],
    [
      'a colour scheme',
      (f: AppFile): AppFile => ({ ...f, drawer: { ...f.drawer, colorScheme: 'night' } }),
      'No colour scheme has the id "night"',
    ],
    [
      'an activity',
      (f: AppFile): AppFile => ({
        ...f,
        drawer: { ...f.drawer, items: [{ kind: 'entry', route: '/website_1_x', flagA: true, flagB: false }] },
      }),
      'No activity has the route "/website_1_x"',
    ],
  ])('stops with the id when the file names %s it does not define', (_, breakIt, message) => {
    // The build runs inside a function so that expect can catch what it throws.
    expect(() => build(breakIt(sample))).toThrow(message);
  });

  it('carries a separator with every attribute, and none of the inert values the file sets', () => {
    const separator = { kind: 'separator' as const, height: 8, thickness: 2, indent: 4, endIndent: 6, color: '#80112233' };
    const file: AppFile = { ...sample, drawer: { ...sample.drawer, items: [separator] }, reserved15: { any: [1] }, reserved27: 'x' };
    const d = build(file);
    // The colour text "#80112233" becomes the number 0x80112233, with the alpha digits 80 in the
    // highest byte.
    expect(d.drawer.items).toEqual([{ kind: 'separator', height: 8, thickness: 2, indent: 4, endIndent: 6, color: 0x80112233 }]);
    // Looks at top-level keys only, where the file sets reserved15 and reserved27.
    expect(Object.keys(d).filter((key) => key.startsWith('reserved'))).toEqual([]);
  });
});
