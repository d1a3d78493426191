/*
 * Pins the order in which buildDescriptor makes its records. The builder modules are replaced by
 * wrappers that call the real functions and write to one shared log, and the environment's font
 * lookups and ads SDK requests go to the same log. Each app is decoded once while the tests are
 * being collected; the tests then compare that log with a stored one and check the parts of the
 * order that matter by rule.
 */
import type { FontLoader } from '../platform/fonts';
import { createFontLoader } from '../platform/fonts/loader';
import { fakeFontBackend } from '../platform/fonts/testing/fakeFontBackend';
import { appFileOf, appFromFolder } from '../testing/appFromFolder';
import { buildDescriptor, type DecodeOptions } from './buildDescriptor';
import type { GeneratedAppEnv } from './GeneratedApp';
import fixtureLog from './testing/constructionLog.fixture.json';
import sampleLog from './testing/constructionLog.sample.json';

// Every record class and builder logs when it has made its record, so a build's order can be read back.
const mockLog: string[] = [];

/**
 * Returns the real module with the named functions wrapped. Jest lifts the jest.mock calls above
 * the imports and lets their factories use outer names only if these begin with "mock", hence the
 * names of this function and of the log.
 */
function mockLogged(modulePath: string, classes: readonly string[], functions: readonly string[] = []) {
  const actual = jest.requireActual(modulePath);
  const wrapped: Record<string, unknown> = { ...actual };
  for (const name of classes) {
    wrapped[name] = class extends actual[name] {
      constructor(...args: unknown[]) {
        super(...args);
        const first = args[0] as { route?: string } | string;
        mockLog.push(`${name} ${typeof first === 'string' ? first : first.route}`);
      }
    };
  }
  for (const name of functions) {
    wrapped[name] = (...args: unknown[]) => {
      // The real call comes first, so a line marks a finished record: whatever is logged while it
      // is being made stands above it.
      const made = actual[name](...args);
      // A record with a route (a configuration, a tile view's target) names it; an ad unit its id.
      const first = args[0] as { route?: string; target?: { route: string }; adUnitId?: string } | undefined;
      // The target's route wins over the record's own, and the unit id comes last. An ad unit logs
      // "createAdUnit" and its id; a theme builder's first argument has none of the three, so its
      // line is the bare name.
      const label = first?.target?.route ?? first?.route ?? first?.adUnitId;
      mockLog.push(label === undefined ? name : `${name} ${label}`);
      return made;
    };
  }
  return wrapped;
}

jest.mock('./buildActivityConfig', () => mockLogged('./buildActivityConfig', [], ['createActivityConfig']));
jest.mock('./Activity', () => mockLogged('./Activity', [], ['createActivity']));
jest.mock('./TileView', () => mockLogged('./TileView', [], ['createTileView']));
jest.mock('./theme/derive', () => mockLogged('./theme/derive', [], ['buildAppTheme', 'buildActivityTheme']));
jest.mock('./AdUnit', () => mockLogged('./AdUnit', [], ['createAdUnit']));

/** An environment whose font lookups and ads SDK start requests land in the log too. */
function loggingEnv(settings: GeneratedAppEnv['settings']): GeneratedAppEnv {
  const fonts = createFontLoader(fakeFontBackend());
  const logged: FontLoader = {
    faceName: (face) => fonts.faceName(face),
    hasFamily: (family) => fonts.hasFamily(family),
    resolveFace: (face) => {
      mockLog.push(`font ${face.family} ${face.weight}${face.italic ? ' italic' : ''}`);
      return fonts.resolveFace(face);
    },
    resolvedFaces: () => fonts.resolvedFaces(),
    loadResolvedFaces: () => fonts.loadResolvedFaces(),
  };
  return { fonts: logged, platform: 'ios', ensureAdsSdkStarted: () => void mockLog.push('ensureAdsSdkStarted'), settings };
}

function logOf(build: () => unknown): string[] {
  // Emptied in place, because the wrappers all push to this one array.
  mockLog.length = 0;
  build();
  // A copy, since the next app's build empties the log before the tests of the first app have run.
  return [...mockLog];
}

const onTestOrigin = (url: string) => new URL(url, 'http://127.0.0.1/').href;

// Each app's whole log, as the hand-written construction the decoder replaced made it.
const APPS: readonly (readonly [string, readonly string[], DecodeOptions])[] = [
  ['sample', sampleLog, {}],
  ['fixture', fixtureLog, { resolveWebsiteUrl: onTestOrigin }],
];

describe.each(APPS)('decoding the %s app', (name, expectedLog, options) => {
  const file = appFileOf(name);
  // Runs in the describe body, so a build that throws fails at collection rather than inside one
  // test.
  const fromFile = logOf(() => buildDescriptor(file, loggingEnv(appFromFolder(name).settings), options));

  it('builds the records, looks up the fonts and asks for the ads SDK in the order start-up relies on', () => {
    expect(fromFile).toEqual(expectedLog);
  });

  it('builds each activity as configuration, then tile views, then the activity, one activity after another', () => {
    const records = fromFile.filter((line) => !line.startsWith('font '));
    const expected = file.activities.flatMap((a) => {
      // One line for each tile view, under the route of the activity that holds it. An activity
      // with two tile views gives four lines: configuration, two tile views, activity.
      const tiles = Object.keys(a.tileViews ?? {}).map(() => `createTileView ${a.route}`);
      return [`createActivityConfig ${a.route}`, ...tiles, `createActivity ${a.route}`];
    });
    // The app theme comes with the first activity theme; no theme is built twice.
    const themes = Object.keys(file.themes).length;
    // An activity theme takes the app theme as an argument, so the app theme is finished first.
    // Both precede the first configuration, which requires the first activity to name a theme.
    expect(records.slice(0, 2)).toEqual(['buildAppTheme', 'buildActivityTheme']);
    expect(records.filter((line) => line.startsWith('build'))).toEqual(['buildAppTheme', ...Array(themes).fill('buildActivityTheme')]);
    // Cut to the expected length because ad unit lines follow the activities.
    expect(records.filter((line) => !line.startsWith('build')).slice(0, expected.length)).toEqual(expected);
  });

  it('asks for the ads SDK as it creates the banner unit, after the activities and before the drawer', () => {
    const records = fromFile.filter((line) => !line.startsWith('font '));
    const start = records.indexOf('ensureAdsSdkStarted');
    // Runs from the line before the first request to the second unit: the last activity, then a
    // request and a unit for the banner, and the same for the interstitial.
    expect(records.slice(start - 1, start + 4)).toEqual([
      'createActivity /about',
      'ensureAdsSdkStarted',
      'createAdUnit ca-app-pub-3940256099942544/6300978111',
      'ensureAdsSdkStarted',
      'createAdUnit ca-app-pub-3940256099942544/1033173712',
    ]);
    // The drawer's fonts come after the ad units.
    expect(fromFile.slice(fromFile.lastIndexOf('ensureAdsSdkStarted') + 2)).toEqual(['font Roboto 400', 'font Roboto 400']);
  });
});

it('builds the app theme after the activity list when no activity has a theme of its own', () => {
  const sample = appFileOf('sample');
  // With no activity asking for a theme, nothing builds the app theme early, and it falls to
  // buildDescriptor's own call after the activity list.
  const file = { ...sample, themes: {}, activities: sample.activities.map(({ theme: _, ...a }) => a) };
  const records = logOf(() => buildDescriptor(file, loggingEnv(appFromFolder('sample').settings))).filter((l) => !l.startsWith('font '));
  expect(records.slice(records.indexOf('createActivity /about'), records.indexOf('ensureAdsSdkStarted'))).toEqual([
    'createActivity /about',
    'buildAppTheme',
  ]);
  // One line only: later uses of the app theme get the record already built.
  expect(records.filter((l) => l.startsWith('build'))).toEqual(['buildAppTheme']);
});
