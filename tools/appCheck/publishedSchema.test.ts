// The published schema and check-app judge the same files alike: a builder validating with the
// schema alone refuses what check-app refuses, and takes what it takes.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { checkAppFolder } from './checkAppFolder';
import { formatPath, type PathPart } from './jsonPath';
import { appCopies, type Json } from './testing/appCopy';
import { compilePublishedSchema, schemaErrors } from './testing/publishedSchema';

const APPS = path.join(__dirname, '..', '..', 'apps');
/**
 * Edited copies stay on disk until the last test has run, because `checkAppFolder` reads them from
 * there.
 */
const copies = appCopies();
afterAll(() => copies.removeAll());

/**
 * Compiled once and shared by all the tests below; each call of `schemaErrors` passes it along
 * with the data to judge.
 */
const validate = compilePublishedSchema();

/**
 * Positions in the sample app's `activities`. The cases edit by these numbers, so reordering the
 * sample's activities makes them change the wrong record. The literal paths in the last test
 * table, such as /activities/0 and /activities/5, repeat the same positions and have to change
 * with them.
 */
const WEBSITE = 0;
const CONTACT = 4;
const DASH = 5;
const ABOUT = 6;

/**
 * 'refused' means at least one error from both judges, 'taken' means none from either. Warnings do
 * not count, so a case that check-app only warns about is 'taken'.
 */
type Verdict = 'refused' | 'taken';

/** Each a copy of the sample with one mistake; `taken` where check-app warns at most. */
const CASES: readonly (readonly [string, Verdict, (f: Json) => unknown])[] = [
  ['a misspelt field of the app', 'refused', (f) => (f.welcomeNotise = f.welcomeNotice)],
  ['a misspelt field of an activity', 'refused', (f) => (f.activities[2].titel = 'x')],
  ['a field of another kind on an activity', 'refused', (f) => (f.activities[WEBSITE].phones = [])],
  ['a website activity without its address', 'refused', (f) => delete f.activities[WEBSITE].url],
  ['a dashboard without its tiles', 'refused', (f) => delete f.activities[DASH].tiles],
  ['an About screen with a contact field', 'refused', (f) => (f.activities[ABOUT].email = 'a@b.example')],
  ['an activity of no kind the runtime has', 'refused', (f) => (f.activities[1].kind = 'webpage')],
  ['an activity without a kind', 'refused', (f) => delete f.activities[CONTACT].kind],
  ['a drawer item of no known kind', 'refused', (f) => (f.drawer.items[1].kind = 'divider')],
  ['a drawer separator with an entry field', 'refused', (f) => (f.drawer.items[1].route = f.dashboardRoute)],
  ['another format', 'refused', (f) => (f.format = 2)],
  ['a colour of five digits', 'refused', (f) => (f.colorSchemes.app.primary = '#12345')],
  ['a colour as a number', 'refused', (f) => (f.appTheme.appBarStyle.backgroundColor = 0xffe0005b)],
  ['a font weight off the scale', 'refused', (f) => (f.appTheme.textStyles.body1.fontWeight = 350)],
  ['a text role the type scale lacks', 'refused', (f) => (f.drawer.textStyles.body3 = f.drawer.textStyles.body1)],
  ['an app-bar action the runtime lacks', 'refused', (f) => f.activities[WEBSITE].appBarActions.push('share')],
  ['an AdMob unit id of the wrong form', 'refused', (f) => (f.bannerUnits[0].adUnitId = 'ca-app-pub-1/2')],
  ['an other ad unit, of which no kind exists', 'refused', (f) => f.otherAdUnits.push({ kind: 'adMob' })],
  ['a reserved flag missing', 'refused', (f) => delete f.reserved13],
  ['a picture outside the app assets', 'refused', (f) => (f.drawer.headerImage.assetName = '../secret.png')],
  ['an opacity above 1', 'refused', (f) => (f.drawer.iconStyle.opacity = 1.5)],
  ['a fractional version code', 'refused', (f) => (f.identity.versionCode = 10.5)],
  ['a package id not in reverse-domain form', 'refused', (f) => (f.identity.appId = 'harbourguide')],
  ['a signing key of seven digits', 'refused', (f) => (f.adService.signingKey = '9f3c1a7')],
  ['a crash-report project id with a letter', 'refused', (f) => (f.crashReporting.projectId = '481516x')],
  ['a rating period longer than the app can store', 'refused', (f) => (f.rating.minDays = 4_249_992)],
  ['a route without its leading "/"', 'refused', (f) => (f.dashboardRoute = f.dashboardRoute.slice(1))],
  ['a tile view with a field not in the format', 'refused', (f) => (f.activities[WEBSITE].tileViews[f.dashboardRoute].key = 't')],
  ['a website address with a misspelt scheme', 'refused', (f) => (f.activities[WEBSITE].url = 'htps://harbourguide.example.com/news')],
  ['a website address that runs script', 'refused', (f) => (f.activities[WEBSITE].url = 'javascript:alert(1)')],
  ['a contact website of local files', 'refused', (f) => (f.activities[CONTACT].website = 'file:///etc/passwd')],
  ['a developer page without a scheme', 'refused', (f) => (f.activities[ABOUT].developerPageUrl = 'hub.corvale.example/developers')],
  ['an ad-service address without a host', 'refused', (f) => (f.adService.baseUrl = 'mailto:ads@corvale.example')],
  ['a website address with its scheme in capitals', 'taken', (f) => (f.activities[WEBSITE].url = 'HTTPS://harbourguide.example.com/news')],
  ['an empty contact website', 'taken', (f) => (f.activities[CONTACT].website = '')],
  ['an ad-service address over http', 'taken', (f) => (f.adService.baseUrl = 'http://ads.corvale.example/')],
  ['a crash-report DSN without its key', 'taken', (f) => (f.crashReporting.dsn = 'https://o4815162.ingest.sentry.io/4815162')],
  ['a push-notification app id that is no UUID', 'taken', (f) => (f.notificationAppId = 'harbour')],
  ['a font weight the family lacks', 'taken', (f) => Object.assign(f.appTheme.textStyles.body1, { fontFamily: 'Lato', fontWeight: 500 })],
  ['an icon code point without a glyph', 'taken', (f) => (f.activities[CONTACT].icon.codePoint = 0xf09b)],
  ['an app without an About activity', 'taken', (f) => f.activities.splice(ABOUT, 1)],
  ['a misspelt navigation type', 'taken', (f) => (f.activities[DASH].navigationType = 'Drawer')],
  ['a misspelt placement', 'taken', (f) => (f.activities[CONTACT].bannerPlacements = ['adMobBaner'])],
  ['a website address that is a path of the preview', 'taken', (f) => (f.activities[WEBSITE].url = '/news.html')],
  ['a duplicate route', 'taken', (f) => f.activities.push({ ...f.activities[WEBSITE], title: 'News again' })],
];

/** Where a schema error points, as check-app writes paths: a missing or unknown field is named itself. */
function placeOf({ instancePath, params }: { instancePath: string; params: Record<string, unknown> }): string {
  // The validator gives a JSON Pointer: "/activities/0" splits into "", "activities" and "0", the
  // empty first piece is dropped, and "0" becomes the number 0. The root pointer "" ends as an
  // empty list. Order matters in the unescaping: "~01" stands for the text "~1", and replacing
  // "~0" first would turn it into "/". Splitting comes before both, so a route used as a key keeps
  // its slashes within one part.
  const parts: PathPart[] = instancePath
    .split('/')
    .slice(1)
    .map((p) => p.replaceAll('~1', '/').replaceAll('~0', '~'))
    .map((p) => (/^\d+$/.test(p) ? Number(p) : p));
  // For a missing or unknown field the validator points at the object around it and names the
  // field in `params`. With "/activities/0" and a missing `url`, the parts become activities, 0,
  // url. Errors such as a wrong `enum` value carry neither name, and their pointer already leads
  // to the value itself.
  const field = params.missingProperty ?? params.additionalProperty;
  return formatPath(typeof field === 'string' ? [...parts, field] : parts);
}

function judged(edit: (f: Json) => unknown) {
  // `void` discards what an edit happens to return, such as the assigned value, the result of
  // `delete` or the new length from `push`; only the change made to `f` counts.
  const folder = copies.edited((f) => void edit(f));
  // Read back from the edited folder, so the schema judges the same JSON text as check-app, not
  // the object in memory, where a field set to undefined would still be a key.
  const data: unknown = JSON.parse(readFileSync(path.join(folder, 'app.json'), 'utf8'));
  return { checkApp: checkAppFolder(folder).errors, schema: schemaErrors(validate, data) };
}

describe('apps/app.schema.json under a strict JSON Schema 2020-12 validator', () => {
  // This is also the ground the cases below stand on: they edit copies of the sample, so if the
  // untouched sample had an error, a 'refused' case could pass without its own mistake being
  // noticed.
  it.each(['sample', 'fixture', 'riverside'])('takes the %s app, as check-app does', (name) => {
    const data: unknown = JSON.parse(readFileSync(path.join(APPS, name, 'app.json'), 'utf8'));
    // Comparing with an empty list, not just a length, makes a failure print the errors
    // themselves.
    expect(schemaErrors(validate, data)).toEqual([]);
    expect(checkAppFolder(path.join(APPS, name)).errors).toEqual([]);
  });

  it.each(CASES)('%s: both say %s', (_name, verdict, edit) => {
    const { checkApp, schema } = judged(edit);
    // Both answers sit in one object, so a failure shows which of the two judges disagrees with
    // the verdict.
    expect({ checkApp: checkApp.length > 0, schema: schema.length > 0 }).toEqual({
      checkApp: verdict === 'refused',
      schema: verdict === 'refused',
    });
    // Refused for the same mistake: the two name one place in common.
    if (verdict === 'refused') {
      // Either side may report further places, so the lists need not be equal; one shared path is
      // enough. For a website activity without its `url`, both must name that field of activity 0.
      // Without this step a case would pass even if the two refused the file for unrelated
      // reasons.
      const places = checkApp.map((e) => e.path);
      expect(schema.map(placeOf).filter((p) => places.includes(p))).not.toEqual([]);
    }
  });
});

// Each mistake here must give exactly one error, from the rules of the record's own kind. If the
// schema also tried a website activity against the contact or dashboard rules, their errors would
// join the list and the test would fail. An unknown `kind` likewise gives a single `enum` error,
// with no complaints about fields.
describe('an activity checked against its own kind', () => {
  // Parsed afresh on each call, because the edits change the object in place and must not leak
  // into the next case. No copy on disk is needed, as check-app does not run here.
  const sample = (): Json => JSON.parse(readFileSync(path.join(APPS, 'sample', 'app.json'), 'utf8'));

  // Each row holds a name, an edit and the complete list of errors expected. A column count of 0,
  // for example, breaks the minimum of 1 and is reported at the field itself, while a missing
  // `url` is reported at the activity, with the field's name in `params`.
  it.each([
    [
      'a website activity without its address',
      (f: Json) => delete f.activities[WEBSITE].url,
      [{ instancePath: '/activities/0', keyword: 'required', params: { missingProperty: 'url' } }],
    ],
    [
      'a website activity with a contact field',
      (f: Json) => (f.activities[WEBSITE].phones = []),
      [{ instancePath: '/activities/0', keyword: 'additionalProperties', params: { additionalProperty: 'phones' } }],
    ],
    [
      'a dashboard with a column count of 0',
      (f: Json) => (f.activities[DASH].columnCount = 0),
      [{ instancePath: '/activities/5/columnCount', keyword: 'minimum', params: { comparison: '>=', limit: 1 } }],
    ],
    [
      'an activity of an unknown kind',
      (f: Json) => (f.activities[1].kind = 'webpage'),
      [{ instancePath: '/activities/1/kind', keyword: 'enum', params: { allowedValues: ['dashboard', 'website', 'contact', 'about'] } }],
    ],
    [
      'a drawer entry without its route',
      (f: Json) => delete f.drawer.items[0].route,
      [{ instancePath: '/drawer/items/0', keyword: 'required', params: { missingProperty: 'route' } }],
    ],
  ])('%s: only that kind’s error', (_name, edit, expected) => {
    const file = sample();
    edit(file);
    // The whole list is compared, so an additional error fails the test, and so does a further
    // defined property on an expected one.
    expect(schemaErrors(validate, file)).toEqual(expected);
  });
});
