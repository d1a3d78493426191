/*
 * Checks which app files the schema accepts and, for a refused one, that the error points at the
 * exact place. Both apps' files must pass unchanged. After that the limits of the rating periods
 * are tried, and a table of small edits breaks the sample one way at a time, each edit on its own
 * copy.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AppFileSchema } from './schema';

/**
 * Loose on purpose: the edits below write wrong types and delete required fields, which the app
 * file's real type would not allow.
 */
type Json = Record<string, any>;

/**
 * Returns the raw JSON without validating it. The file is read and parsed anew on each call, so a
 * caller may change the result without touching another test's data.
 */
function appJson(name: string): Json {
  return JSON.parse(readFileSync(path.join(__dirname, '..', '..', '..', 'apps', name, 'app.json'), 'utf8')) as Json;
}

describe('the app file schema', () => {
  it.each(['sample', 'fixture'])('accepts the %s app', (name) => {
    // Comparing the issues with undefined, instead of testing success, makes a failure print what
    // the schema objected to.
    expect(AppFileSchema.safeParse(appJson(name)).error?.issues).toBeUndefined();
  });

  it.each(['minDays', 'remindDays'])('takes %s from 0 to the longest period the app can store a date for', (field) => {
    // Sets one field of a new sample file and returns the codes of the issues, or undefined when
    // the file passes.
    const parsed = (days: number) => {
      const file = appJson('sample');
      file.rating[field] = days;
      return AppFileSchema.safeParse(file).error?.issues.map((i) => i.code);
    };
    // The limit is MAX_RATING_DAYS: (9,007,199,254,740,991 − 8,640,000,000,000,000) / 86,400,000
    // is about 4,249,991.37, rounded down to 4,249,991. That many days pass and one more is
    // too_big.
    expect([parsed(0), parsed(4_249_991), parsed(4_249_992), parsed(-1)]).toEqual([undefined, undefined, ['too_big'], ['too_small']]);
  });

  // The sample's tile views lie under its dashboard's route, which is part of their path.
  const DASHBOARD = appJson('sample').dashboardRoute as string;
  // Zod reports unknown keys on the object that holds them, so the path in such a row ends at the
  // parent and the key appears only here.
  const unknown = (...keys: string[]) => ({ code: 'unrecognized_keys', keys });

  // Each row gives the test's name, the edit, the path of the expected issue and either its code
  // or the fields it must have. The edits rely on the sample's order: activities[0] must be a
  // website with a tile on the dashboard, and drawer.items[0] an entry. The misspelt rows add a
  // key and keep the correct one, because removing it would raise a second issue for the missing
  // field.
  const BROKEN: readonly (readonly [string, (f: Json) => void, readonly (string | number)[], string | object])[] = [
    ['a misspelt field of the app', (f) => (f.welcomeNotise = f.welcomeNotice), [], unknown('welcomeNotise')],
    ['a misspelt field of an activity', (f) => (f.activities[2].titel = 'x'), ['activities', 2], unknown('titel')],
    [
      'a field of a tile view not in the format',
      (f) => (f.activities[0].tileViews[f.dashboardRoute].key = 't'),
      ['activities', 0, 'tileViews', DASHBOARD],
      unknown('key'),
    ],
    ['an activity without its route', (f) => delete f.activities[1].route, ['activities', 1, 'route'], 'invalid_type'],
    ['a route without its leading "/"', (f) => (f.dashboardRoute = f.dashboardRoute.slice(1)), ['dashboardRoute'], 'invalid_format'],
    ['a drawer entry without its route', (f) => delete f.drawer.items[0].route, ['drawer', 'items', 0, 'route'], 'invalid_type'],
    [
      'a colour that is not hexadecimal',
      (f) => (f.colorSchemes.app.primary = '#GG2C6A'),
      ['colorSchemes', 'app', 'primary'],
      'invalid_format',
    ],
    ['a colour by name', (f) => (f.drawer.iconStyle.color = 'black'), ['drawer', 'iconStyle', 'color'], 'invalid_format'],
    [
      'a colour of five digits',
      (f) => (f.activities[0].tileViews[f.dashboardRoute].cardColour = '#12345'),
      ['activities', 0, 'tileViews', DASHBOARD, 'cardColour'],
      'invalid_format',
    ],
    [
      'a colour as a number',
      (f) => (f.appTheme.appBarStyle.backgroundColor = 0xffe0005b),
      ['appTheme', 'appBarStyle', 'backgroundColor'],
      'invalid_type',
    ],
    ['an activity of no kind the runtime has', (f) => (f.activities[0].kind = 'webpage'), ['activities', 0, 'kind'], 'invalid_union'],
    ['a website activity without its address', (f) => delete f.activities[0].url, ['activities', 0, 'url'], 'invalid_type'],
    ['a field of another kind', (f) => (f.activities[0].phones = []), ['activities', 0], unknown('phones')],
    ['a drawer item of no known kind', (f) => (f.drawer.items[1].kind = 'divider'), ['drawer', 'items', 1, 'kind'], 'invalid_union'],
    ['another format', (f) => (f.format = 2), ['format'], 'invalid_value'],
    [
      'a font weight off the scale',
      (f) => (f.appTheme.textStyles.body1.fontWeight = 350),
      ['appTheme', 'textStyles', 'body1', 'fontWeight'],
      'invalid_value',
    ],
    [
      'a text role the type scale lacks',
      (f) => (f.drawer.textStyles.body3 = f.drawer.textStyles.body1),
      ['drawer', 'textStyles'],
      unknown('body3'),
    ],
    [
      'an app-bar action the runtime lacks',
      (f) => f.activities[0].appBarActions.push('share'),
      ['activities', 0, 'appBarActions', 1],
      'invalid_value',
    ],
    [
      'an AdMob unit id of the wrong form',
      (f) => (f.bannerUnits[0].adUnitId = 'ca-app-pub-1/2'),
      ['bannerUnits', 0, 'adUnitId'],
      'invalid_format',
    ],
    ['an other ad unit, of which no kind exists', (f) => f.otherAdUnits.push({ kind: 'adMob' }), ['otherAdUnits'], 'too_big'],
    ['a reserved flag missing', (f) => delete f.reserved13, ['reserved13'], 'invalid_type'],
    [
      'a picture outside the app assets',
      (f) => (f.drawer.headerImage.assetName = '../secret.png'),
      ['drawer', 'headerImage', 'assetName'],
      'invalid_format',
    ],
    ['an opacity above 1', (f) => (f.drawer.iconStyle.opacity = 1.5), ['drawer', 'iconStyle', 'opacity'], 'too_big'],
    ['a fractional version code', (f) => (f.identity.versionCode = 10.5), ['identity', 'versionCode'], 'invalid_type'],
  ];

  // The row's first element fills the %s of the title, which is why the callback ignores it.
  it.each(BROKEN)('rejects %s, naming where', (_, breakIt, where, what) => {
    const file = structuredClone(appJson('sample'));
    breakIt(file);
    const issues = AppFileSchema.safeParse(file).error?.issues;
    // A bare code is wrapped to match the object form: 'invalid_format' becomes { code:
    // 'invalid_format' }.
    const expected = typeof what === 'string' ? { code: what } : what;
    // The array has one element, so an edit that causes a second issue fails the test.
    // objectContaining leaves the message and the other details of the issue open.
    expect(issues).toEqual([expect.objectContaining({ path: where, ...expected })]);
  });
});
