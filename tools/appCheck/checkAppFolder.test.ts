/*
 * Makes app folders on disk, each broken in a known way, and pins what checkAppFolder reports for
 * them: the place, the wording and whether it is an error or a warning. Most faults are rows of
 * one table: a row's function gets a folder from the shared copies, the check runs on that
 * folder's path, and the findings are searched for the one expected. Faults that stop app.json
 * from being read have their own group, where a single error must stand alone. The edits and the
 * expected paths both rely on the order of the sample's activities, so a change to the sample must
 * be carried through here. Folders stay on disk until the last test has run, and are then removed
 * together.
 */
import { mkdirSync, readFileSync, renameSync, rmSync, symlinkSync, truncateSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { checkAppFolder } from './checkAppFolder';
import type { CheckResult, Finding } from './finding';
import { MAX_APP_FILE_BYTES, MAX_NESTING } from './readAppFile';
import { appCopies, type Json } from './testing/appCopy';

const APPS = path.join(__dirname, '..', '..', 'apps');
/**
 * Shared by every test here. Tests get their folders from it and break them freely, so none of
 * them edits the apps under APPS.
 */
const copies = appCopies();
afterAll(() => copies.removeAll());

/**
 * Routes as the sample spells them; they must change with it. DASHBOARD is also a key inside
 * tileViews, which is why expected paths hold it in quotes and brackets. Without its leading
 * slash, NEWS names a folder under assets, so slice(1) turns the route into that folder's name.
 */
const DASHBOARD = '/dashboard_1712345512_e8f3a9c160';
const NEWS = '/website_1712345601_3f9a2c7b1e';

/** Indices of the sample's activities, by what they are. */
const WEBSITE = 0;
/**
 * The edits use these constants, while the expected paths spell the numbers out, as in
 * "activities[4].website". If the sample's activities are reordered, both have to be changed.
 */
const CONTACT = 4;
const DASH = 5;
/**
 * The About screen must stay last of the seven activities. Taking it out then moves no other
 * index, pop() removes just this one, and an activity pushed onto the list lands at index 7, where
 * the duplicate route is expected.
 */
const ABOUT = 6;

describe('the apps of this project', () => {
  // Asks for no errors only, so a warning in either app does not fail this test.
  it.each(['sample', 'fixture'])('%s has no error', (name) => {
    expect(checkAppFolder(path.join(APPS, name)).errors).toEqual([]);
  });

  // The table below rests on this: since the untouched sample gives no finding, one that turns up
  // in a broken copy comes from the edit made to it.
  it('the sample has no warning either', () => {
    expect(checkAppFolder(path.join(APPS, 'sample')).warnings).toEqual([]);
  });
});

type Severity = 'error' | 'warning' | 'none';
interface Case {
  readonly name: string;
  /**
   * A function and not a path, so that the folder is made when the case runs. Building the table
   * while the tests are being collected then touches no disk.
   */
  readonly folder: () => string;
  readonly severity: Severity;
  /**
   * Just the fields given here are compared. Leaving out the message accepts any finding at that
   * path, so a case should name enough fields to tell its own finding from others at the same
   * place.
   */
  readonly expected: Partial<Finding>;
}

/**
 * Takes the edit now and makes the copy later, when the returned function is called. An edit
 * either changes the file object in place and returns nothing, or returns a value that takes the
 * file's place, as the last row does with the text 'an app'. That is why one-line edits put void
 * before an assignment: without it, (f.drawer = []) would return the empty list as if it were the
 * whole file.
 */
const edited = (edit: (file: Json, folder: string) => Json | void) => () => copies.edited(edit);

/** Gives an activity another route, and its drawer entry and tiles with it, so only the route's form is wrong. */
function rerouted(file: Json, index: number, route: string): void {
  // Read before the next line overwrites it, because the drawer entries and tiles are found by
  // comparing with the old route.
  const old: string = file.activities[index].route;
  file.activities[index].route = route;
  // A drawer entry left on the old route would name no activity, which is an error of its own
  // beside the one the case is about.
  for (const item of file.drawer.items) if (item.route === old) item.route = route;
  // Activities without tiles are skipped by the empty list. The dashboardRoute field and the keys
  // of tileViews are not moved, so this helper suits websites and contacts; a dashboard given a
  // new route would leave both pointing at the old one.
  for (const activity of file.activities) for (const tile of activity.tiles ?? []) if (tile.targetRoute === old) tile.targetRoute = route;
}

/**
 * Paths count from 0 and describe the file after the edit. Rows that share a fault are spread in
 * from short lists: three bad addresses tried on the website url, the contact website and the
 * developer page make nine cases, and the five faulty DSNs make five. A new address that every
 * such field must refuse needs one line in its list, not three rows.
 */
const cases: Case[] = [
  {
    name: 'a missing route',
    folder: edited((f) => void delete f.activities[WEBSITE].route),
    severity: 'error',
    expected: { path: 'activities[0].route', message: 'missing field', allowed: 'text' },
  },
  {
    name: 'a bad colour',
    folder: edited((f) => void (f.colorSchemes.app.primary = '#AD2C6')),
    severity: 'error',
    expected: { path: 'colorSchemes.app.primary', found: '"#AD2C6"', allowed: 'a colour is "#RRGGBB" or "#AARRGGBB"' },
  },
  {
    name: 'a colour with a digit out of range',
    folder: edited((f) => void (f.activities[WEBSITE].tileViews[DASHBOARD].labelColour = '#99G00000')),
    severity: 'error',
    expected: { path: `activities[0].tileViews["${DASHBOARD}"].labelColour`, found: '"#99G00000"' },
  },
  {
    name: 'a typo in a field name',
    folder: edited((f) => {
      // Moves the value and does not merely add a second field, as a real typo would, so title is
      // gone as well. The case looks only for the finding on the misspelt name; any other error
      // this causes is let through.
      f.activities[2].titel = f.activities[2].title;
      delete f.activities[2].title;
    }),
    severity: 'error',
    expected: { path: 'activities[2].titel', message: 'unknown field', found: '"titel"', allowed: 'did you mean "title"?' },
  },
  {
    name: 'an unknown kind of activity',
    folder: edited((f) => void (f.activities[1].kind = 'webiste')),
    severity: 'error',
    expected: {
      path: 'activities[1].kind',
      message: 'unknown kind',
      found: '"webiste"',
      allowed: '"dashboard", "website", "contact", "about"',
    },
  },
  {
    name: 'a missing picture of a tile',
    folder: edited((_f, folder) => unlinkSync(path.join(folder, 'assets', NEWS.slice(1), 'file_1712345601123.png'))),
    severity: 'error',
    expected: {
      path: `activities[0].tileViews["${DASHBOARD}"].image.assetName`,
      message: `the picture is missing: there is no file assets/${NEWS.slice(1)}/file_1712345601123.png in the app folder`,
    },
  },
  {
    name: 'a missing drawer header picture',
    folder: edited((_f, folder) => unlinkSync(path.join(folder, 'assets', 'file_1712345512678.png'))),
    severity: 'error',
    expected: { path: 'drawer.headerImage.assetName', found: '"downloaded_assets/file_1712345512678.png"' },
  },
  {
    name: 'a picture named in another case than its file',
    folder: edited((f) => void (f.drawer.headerImage.assetName = 'downloaded_assets/File_1712345512678.png')),
    severity: 'error',
    expected: { path: 'drawer.headerImage.assetName', allowed: 'a picture file at assets/File_1712345512678.png' },
  },
  {
    name: 'a picture name that leaves the assets folder',
    folder: edited((f) => void (f.drawer.headerImage.assetName = 'downloaded_assets/../app.json')),
    severity: 'error',
    expected: { path: 'drawer.headerImage.assetName', message: 'the picture name does not lead to a file inside assets/' },
  },
  {
    name: 'a picture that is a folder',
    folder: edited((f, folder) => {
      // The folder has a picture's name and lies at the right place, so a test for mere existence
      // would accept it. The error shows that the name must lead to a file.
      mkdirSync(path.join(folder, 'assets', 'pictures.png'));
      f.drawer.headerImage.assetName = 'downloaded_assets/pictures.png';
    }),
    severity: 'error',
    expected: { path: 'drawer.headerImage.assetName', found: '"downloaded_assets/pictures.png"' },
  },
  {
    name: 'a missing assets folder',
    folder: edited((_f, folder) => rmSync(path.join(folder, 'assets'), { recursive: true })),
    severity: 'error',
    expected: { path: 'drawer.headerImage.assetName' },
  },
  {
    name: 'a duplicate route',
    folder: edited((f) => void f.activities.push({ ...f.activities[WEBSITE], title: 'News again' })),
    severity: 'warning',
    expected: {
      path: 'activities[7].route',
      message: 'the same route as activities[0], which is the activity the route opens, so this one is never shown',
      found: `"${NEWS}"`,
    },
  },
  {
    name: 'an unknown font family of a text style',
    folder: edited((f) => void (f.appTheme.textStyles.body1.fontFamily = 'Robotto')),
    severity: 'error',
    expected: {
      path: 'appTheme.textStyles.body1.fontFamily',
      message: "No font family by name 'Robotto' was found.",
      allowed: '"Roboto", "Open Sans", "Lato"',
    },
  },
  {
    name: 'an unknown font family of a tile title',
    folder: edited((f) => void (f.activities[WEBSITE].tileViews[DASHBOARD].titleStyle.fontFamily = 'Helvetica')),
    severity: 'error',
    expected: {
      path: `activities[0].tileViews["${DASHBOARD}"].titleStyle.fontFamily`,
      message: "No font family by name 'Helvetica' was found.",
    },
  },
  {
    name: 'an icon font the app does not carry',
    folder: edited((f) => void (f.activities[CONTACT].icon.fontFamily = 'FontAwesome6')),
    severity: 'error',
    expected: { path: 'activities[4].icon.fontFamily', allowed: '"FontAwesome5_Solid", "MaterialIcons"' },
  },
  {
    name: 'a tile naming no activity',
    folder: edited((f) => void (f.activities[DASH].tiles[2].targetRoute = '/website_1712345733_0000000000')),
    severity: 'warning',
    expected: { path: 'activities[5].tiles[2].targetRoute', message: 'the tile names no activity; the dashboard leaves it out' },
  },
  {
    name: 'a tile whose target keeps no tile view for its dashboard',
    folder: edited((f) => void delete f.activities[1].tileViews),
    severity: 'warning',
    expected: { path: 'activities[5].tiles[1]' },
  },
  {
    name: 'a tile view kept for a route that is no dashboard',
    folder: edited((f) => {
      // Reuses a tile view that is already valid, so nothing inside it can be at fault. Only its
      // key is wrong: NEWS is the route of a website, and tile views are kept per dashboard.
      f.activities[WEBSITE].tileViews[NEWS] = f.activities[WEBSITE].tileViews[DASHBOARD];
    }),
    severity: 'warning',
    expected: { path: `activities[0].tileViews["${NEWS}"]` },
  },
  {
    name: 'a drawer entry naming no activity',
    folder: edited((f) => void (f.drawer.items[2].route = '/website_1712345601_3f9a2c7b1f')),
    severity: 'error',
    expected: { path: 'drawer.items[2].route', message: 'the drawer entry names no activity' },
  },
  {
    name: 'a dashboard route naming no activity',
    folder: edited((f) => void (f.dashboardRoute = '/dashboard_1712345512_e8f3a9c161')),
    severity: 'error',
    expected: {
      path: 'dashboardRoute',
      message: 'names no activity, so the app has no first page',
      allowed: `the route of a dashboard: "${DASHBOARD}"`,
    },
  },
  {
    name: 'a dashboard route naming a website',
    folder: edited((f) => void (f.dashboardRoute = NEWS)),
    severity: 'error',
    expected: { path: 'dashboardRoute', message: 'names activities[0], a website, not a dashboard' },
  },
  {
    name: 'a route not of the builder form',
    folder: edited((f) => rerouted(f, WEBSITE, '/website_171234560_3f9a2c7b1e')),
    severity: 'error',
    expected: { path: 'activities[0].route', message: 'not the route form of a website activity' },
  },
  {
    name: 'a route with upper-case hex digits',
    folder: edited((f) => rerouted(f, WEBSITE, '/website_1712345601_3F9A2C7B1E')),
    severity: 'error',
    expected: { path: 'activities[0].route', found: '"/website_1712345601_3F9A2C7B1E"' },
  },
  {
    name: 'the route of another kind',
    folder: edited((f) => rerouted(f, CONTACT, '/website_1712345850_9d1e6b4a02')),
    severity: 'error',
    expected: { path: 'activities[4].route', message: 'the route of a website activity on a contact activity' },
  },
  {
    name: 'an About screen on another route',
    folder: edited((f) => void (f.activities[ABOUT].route = '/info')),
    severity: 'error',
    expected: { path: 'activities[6].route', message: 'not the route form of the About screen', allowed: '"/about"' },
  },
  {
    name: 'the About route on a website',
    folder: edited((f) => {
      // This route is correct for the About screen and wrong only for the kind of activity that
      // carries it. The lines after it keep the rest of the file consistent.
      f.activities[WEBSITE].route = '/about';
      // Removes the real About screen, the last activity, so that "/about" belongs to one activity
      // and no duplicate route comes into play.
      f.activities.pop();
      // The drawer entry and the dashboard's first tile are set to the new route too, so that
      // neither is left naming a route that no activity has.
      f.drawer.items[2].route = '/about';
      f.activities[DASH - 0].tiles[0].targetRoute = '/about';
    }),
    severity: 'error',
    expected: { path: 'activities[0].route', message: `"/about" is the About screen's route, not a website activity's` },
  },
  {
    name: 'an undefined theme id',
    folder: edited((f) => void (f.activities[WEBSITE].theme = 'newz')),
    severity: 'error',
    expected: { path: 'activities[0].theme', message: 'no theme in themes has this id', found: '"newz"' },
  },
  {
    name: 'an undefined colour scheme id',
    folder: edited((f) => void (f.themes.contact.colorScheme = 'dark')),
    severity: 'error',
    expected: {
      path: 'themes.contact.colorScheme',
      message: 'no colour scheme in colorSchemes has this id',
      allowed: 'one of "app", "drawer"',
    },
  },
  {
    name: 'an undefined colour scheme id of the drawer',
    folder: edited((f) => void (f.drawer.colorScheme = 'side')),
    severity: 'error',
    expected: { path: 'drawer.colorScheme' },
  },
  {
    name: 'a website url without a scheme',
    folder: edited((f) => void (f.activities[WEBSITE].url = 'harbourguide.example.com/news')),
    severity: 'error',
    expected: {
      path: 'activities[0].url',
      message: 'a web address without a scheme',
      allowed: 'the address with its scheme, such as "https://harbourguide.example.com/news"',
    },
  },
  {
    name: 'a contact website without a scheme',
    folder: edited((f) => void (f.activities[CONTACT].website = 'www.harbourguide.example.com')),
    severity: 'error',
    expected: { path: 'activities[4].website', message: 'a web address without a scheme' },
  },
  {
    name: 'a developer page without a scheme',
    folder: edited((f) => void (f.activities[ABOUT].developerPageUrl = '//hub.corvale.example/developers')),
    severity: 'error',
    expected: { path: 'activities[6].developerPageUrl', message: 'a web address without a scheme' },
  },
  {
    name: 'an ad-service address without a scheme',
    folder: edited((f) => void (f.adService.baseUrl = 'ads.corvale.example')),
    severity: 'error',
    expected: { path: 'adService.baseUrl', message: 'a web address without a scheme' },
  },
  {
    name: 'an ad-service address without a host',
    folder: edited((f) => void (f.adService.baseUrl = 'mailto:ads@corvale.example')),
    severity: 'error',
    expected: { path: 'adService.baseUrl', message: 'the address has no host' },
  },
  {
    name: 'a website path without a host',
    folder: edited((f) => void (f.activities[WEBSITE].url = '/news.html')),
    severity: 'warning',
    expected: { path: 'activities[0].url', found: '"/news.html"' },
  },
  ...(
    [
      [
        'a misspelt scheme',
        'htps://harbourguide.example.com/news',
        '"htps:" is no scheme of a web address',
        'did you mean "https://harbourguide.example.com/news"?',
      ],
      [
        'a scheme that runs script',
        'javascript:alert(1)',
        'the scheme "javascript:" opens no web page; the app opens http and https addresses only',
        'an "https://" or "http://" address',
      ],
      [
        'a scheme of local files',
        'file:///etc/passwd',
        'the scheme "file:" opens no web page; the app opens http and https addresses only',
        'an "https://" or "http://" address',
      ],
    ] as const
  ).flatMap(([what, address, message, allowed]): Case[] => [
    {
      name: `a website address with ${what}`,
      folder: edited((f) => void (f.activities[WEBSITE].url = address)),
      severity: 'error',
      expected: { path: 'activities[0].url', message, found: JSON.stringify(address), allowed },
    },
    {
      name: `a contact website with ${what}`,
      folder: edited((f) => void (f.activities[CONTACT].website = address)),
      severity: 'error',
      expected: { path: 'activities[4].website', message },
    },
    {
      name: `a developer page with ${what}`,
      folder: edited((f) => void (f.activities[ABOUT].developerPageUrl = address)),
      severity: 'error',
      expected: { path: 'activities[6].developerPageUrl', message },
    },
  ]),
  {
    name: 'a website address with its scheme in capitals',
    folder: edited((f) => void (f.activities[WEBSITE].url = 'HTTPS://harbourguide.example.com/news')),
    severity: 'none',
    expected: { path: 'activities[0].url' },
  },
  {
    name: 'an ad-service address over http',
    folder: edited((f) => void (f.adService.baseUrl = 'http://ads.corvale.example/')),
    severity: 'warning',
    expected: {
      path: 'adService.baseUrl',
      message: 'the ad service is asked by https on the host alone, so the scheme "http:" of this address is not used',
      allowed: '"https://ads.corvale.example/"',
    },
  },
  {
    name: 'an ad-service address with a port and a path',
    folder: edited((f) => void (f.adService.baseUrl = 'https://ads.corvale.example:8443/v2')),
    severity: 'warning',
    expected: {
      path: 'adService.baseUrl',
      message: 'the ad service is asked by https on the host alone, so the port 8443, the path "/v2" of this address is not used',
    },
  },
  {
    name: 'an app without an About activity, whose pages carry the About action',
    folder: edited((f) => void f.activities.splice(ABOUT, 1)),
    severity: 'warning',
    expected: {
      path: 'activities[0].appBarActions[0]',
      message: 'the About action opens "/about", but the app has no About activity',
      allowed: 'an About activity (kind "about", route "/about") in activities, or no "about" action',
    },
  },
  {
    name: 'an app without an About activity, whose drawer ends with the About row',
    folder: edited((f) => {
      // With the About activity gone, index 5 is still the dashboard, the activity whose drawer
      // the expected message names.
      f.activities.splice(ABOUT, 1);
      // Empties the app bars so that no About action is left to be reported, as it is in the case
      // before. What remains is the row at the end of the drawer, and the finding has to be placed
      // there.
      for (const activity of f.activities) activity.appBarActions = [];
    }),
    severity: 'warning',
    expected: {
      path: 'drawer',
      message: 'the drawer of activities[5] ends with an About row that opens "/about", but the app has no About activity',
    },
  },
  {
    name: 'a push-notification app id that is no UUID',
    folder: edited((f) => void (f.notificationAppId = '0f6b3c2d8a414e97b5d27c1e9a4f3b60')),
    severity: 'warning',
    expected: { path: 'notificationAppId', message: 'the push-notification app id is no UUID, so the service does not know the app' },
  },
  {
    name: 'an ad-service app key of 35 characters',
    folder: edited((f) => void (f.adService.appKey = '5b0c7e3a-2f4d-4c1b-9e8a-61d2f0a7b93')),
    severity: 'warning',
    expected: { path: 'adService.appKey', message: 'the ad-service app key is no UUID, so the service does not know the app' },
  },
  ...(
    [
      [
        'over http',
        'http://7d3e9b1c4a5f48e2b6c0d9a1e2f3b4c5@o4815162.ingest.sentry.io/4815162',
        'the DSN is not an https address, so no crash report is sent',
      ],
      [
        'without its key',
        'https://o4815162.ingest.sentry.io/4815162',
        'the DSN does not start with a public key of 32 hexadecimal digits, so no crash report is sent',
      ],
      [
        'with a short key',
        'https://7d3e9b1c4a5f48e2b6c0d9a1e2f3b4c@o4815162.ingest.sentry.io/4815162',
        'the DSN does not start with a public key of 32 hexadecimal digits, so no crash report is sent',
      ],
      [
        'without its project number',
        'https://7d3e9b1c4a5f48e2b6c0d9a1e2f3b4c5@o4815162.ingest.sentry.io/',
        'the DSN does not end with a project number, so no crash report is sent',
      ],
      ['that is no address', 'sentry', 'the DSN is not an address that can be read, so no crash report is sent'],
    ] as const
  ).map(([what, dsn, message]): Case => ({
    name: `a crash-report DSN ${what}`,
    folder: edited((f) => void (f.crashReporting.dsn = dsn)),
    severity: 'warning',
    expected: { path: 'crashReporting.dsn', message, found: JSON.stringify(dsn) },
  })),
  {
    name: 'a store package id of another app',
    folder: edited((f) => void (f.rating.storePackageId = 'com.corvale.harborguide')),
    severity: 'warning',
    expected: { path: 'rating.storePackageId', allowed: '"com.corvale.harbourguide"' },
  },
  {
    name: 'a picture named .png that is text',
    folder: edited((_f, folder) => writeFileSync(path.join(folder, 'assets', 'file_1712345512678.png'), 'not a picture')),
    severity: 'warning',
    expected: {
      path: 'drawer.headerImage.assetName',
      message: 'the file is no picture: its bytes are not those of a PNG file, so nothing is shown',
      found: '"downloaded_assets/file_1712345512678.png"',
    },
  },
  {
    name: 'an empty picture file',
    folder: edited((_f, folder) => writeFileSync(path.join(folder, 'assets', 'file_1712345512678.png'), '')),
    severity: 'warning',
    expected: {
      path: 'drawer.headerImage.assetName',
      message: 'the file is no picture: its bytes are not those of a PNG file, so nothing is shown',
    },
  },
  {
    name: 'a JPEG picture named .png',
    folder: edited((_f, folder) =>
      writeFileSync(path.join(folder, 'assets', 'file_1712345512678.png'), Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46])),
    ),
    severity: 'warning',
    expected: { path: 'drawer.headerImage.assetName', message: 'a JPEG picture in a file named as PNG' },
  },
  {
    name: 'a PNG picture named .jpeg',
    folder: edited((f, folder) => {
      // The bytes stay those of a PNG and only the extension changes. The name in app.json must
      // follow on the next line, or the picture would be missing, which is an error and not this
      // warning.
      renameSync(path.join(folder, 'assets', 'file_1712345512678.png'), path.join(folder, 'assets', 'file_1712345512678.jpeg'));
      f.drawer.headerImage.assetName = 'downloaded_assets/file_1712345512678.jpeg';
    }),
    severity: 'warning',
    expected: {
      path: 'drawer.headerImage.assetName',
      message: 'a PNG picture in a file named as JPEG',
      allowed: 'a JPEG file, or a name whose extension says what the file is',
    },
  },
  {
    name: 'a font weight the family lacks',
    folder: edited((f) => {
      // Family and weight are set together because a weight is judged against its family. Lato has
      // 400 and 700 but not 500; the expected message gives 400 as the weight drawn, which is 100
      // away where 700 is 200 away.
      f.appTheme.textStyles.body1.fontFamily = 'Lato';
      f.appTheme.textStyles.body1.fontWeight = 500;
    }),
    severity: 'warning',
    expected: {
      path: 'appTheme.textStyles.body1.fontWeight',
      message: 'Lato has no weight 500, so the text is drawn with weight 400',
      found: '500',
      allowed: '100, 300, 400, 700, 900',
    },
  },
  {
    name: 'a thin weight of a family whose thinnest is light',
    folder: edited((f) => {
      // The wanted weight lies below the thinnest one the family has, so the substitute can only
      // be heavier: 100 becomes 300. Together with the Lato case this covers a gap inside the
      // range and one at its lower end.
      f.activities[WEBSITE].tileViews[DASHBOARD].titleStyle.fontFamily = 'Open Sans';
      f.activities[WEBSITE].tileViews[DASHBOARD].titleStyle.fontWeight = 100;
    }),
    severity: 'warning',
    expected: {
      path: `activities[0].tileViews["${DASHBOARD}"].titleStyle.fontWeight`,
      message: 'Open Sans has no weight 100, so the text is drawn with weight 300',
    },
  },
  {
    name: 'a Font Awesome code point without a glyph',
    folder: edited((f) => void (f.activities[CONTACT].icon.codePoint = 0xf09b)),
    severity: 'warning',
    expected: {
      path: 'activities[4].icon.codePoint',
      message: 'FontAwesome5_Solid has no glyph at 0xF09B, so the icon draws nothing',
      found: String(0xf09b),
    },
  },
  {
    name: 'a Material code point the app has no icon for',
    folder: edited((f) => {
      // The sample's icon uses FontAwesome5_Solid, so the family has to change for the code point
      // to be looked up among the Material icons. The outcome differs between the two: a missing
      // Font Awesome glyph draws nothing, while an unknown Material icon is replaced by a question
      // mark.
      f.activities[CONTACT].icon.fontFamily = 'MaterialIcons';
      f.activities[CONTACT].icon.codePoint = 0xe0be;
    }),
    severity: 'warning',
    expected: {
      path: 'activities[4].icon.codePoint',
      message: 'no MaterialIcons icon the app draws has the code point 0xE0BE, so a question mark stands in for it',
    },
  },
  {
    name: 'a Material code point the app draws',
    folder: edited((f) => {
      // The counterpart of the case before, with a code point the app does draw. It guards against
      // a check that warns about every Material icon.
      f.activities[CONTACT].icon.fontFamily = 'MaterialIcons';
      f.activities[CONTACT].icon.codePoint = 0xe4a2;
    }),
    severity: 'none',
    expected: { path: 'activities[4].icon.codePoint' },
  },
  {
    name: 'a banner placement without a banner unit',
    folder: edited((f) => void (f.bannerUnits = [])),
    severity: 'error',
    expected: { path: 'activities[4].bannerPlacements[0]', message: 'names the banner ad unit, but bannerUnits is empty' },
  },
  {
    name: 'an interstitial placement without an interstitial unit',
    folder: edited((f) => void (f.interstitialUnits = [])),
    severity: 'error',
    expected: {
      path: 'activities[0].interstitialPlacements[0]',
      message: 'names the interstitial ad unit, but interstitialUnits is empty',
    },
  },
  {
    name: 'a misspelt placement',
    folder: edited((f) => void (f.activities[CONTACT].bannerPlacements = ['adMobBaner'])),
    severity: 'warning',
    expected: { path: 'activities[4].bannerPlacements[0]', allowed: 'did you mean "adMobBanner"?' },
  },
  {
    name: 'a placement in the wrong list',
    folder: edited((f) => void (f.activities[CONTACT].bannerPlacements = ['adMobInterstitial'])),
    severity: 'warning',
    expected: { path: 'activities[4].bannerPlacements[0]', allowed: '"adMobBanner"' },
  },
  {
    name: 'a misspelt navigation type',
    folder: edited((f) => void (f.activities[DASH].navigationType = 'Drawer')),
    severity: 'warning',
    expected: { path: 'activities[5].navigationType', allowed: 'did you mean "drawer"?' },
  },
  {
    name: 'a stand-in site named in capitals',
    folder: edited((_f, folder) => mkdirSync(path.join(folder, 'sites', 'Harbourguide.example.com'))),
    severity: 'error',
    expected: { path: '', message: 'sites/Harbourguide.example.com is not named as a plain host, so the preview cannot serve it' },
  },
  {
    name: 'a stand-in site named with a port',
    folder: edited((_f, folder) => mkdirSync(path.join(folder, 'sites', 'harbourguide.example.com:8080'))),
    severity: 'error',
    expected: { found: '"harbourguide.example.com:8080"' },
  },
  {
    name: 'a stand-in site that is a file',
    folder: edited((_f, folder) => writeFileSync(path.join(folder, 'sites', 'tides.example.com'), 'high water at six')),
    severity: 'error',
    expected: { path: '', message: 'sites/tides.example.com is not a folder' },
  },
  {
    name: 'a stand-in site that links to a folder elsewhere',
    folder: edited((_f, folder) => symlinkSync(path.join(folder, 'assets'), path.join(folder, 'sites', 'tides.example.com'))),
    severity: 'error',
    expected: { path: '', message: 'sites/tides.example.com is not a folder' },
  },
  {
    name: 'a sites entry that is no folder',
    folder: edited((_f, folder) => {
      // The folder has to go first, since a file cannot be written under the name of an existing
      // folder.
      rmSync(path.join(folder, 'sites'), { recursive: true });
      writeFileSync(path.join(folder, 'sites'), 'harbourguide.example.com');
    }),
    severity: 'error',
    expected: { path: '', message: 'sites cannot be read as a folder of stand-in sites' },
  },
  {
    name: 'a stand-in site for a host no website activity loads',
    folder: edited((_f, folder) => mkdirSync(path.join(folder, 'sites', 'ferries.example.org'))),
    severity: 'warning',
    expected: {
      path: '',
      message: 'sites/ferries.example.org stands in for a host that no website activity loads',
      allowed: '"harbourguide.example.com"',
    },
  },
  {
    name: 'a stand-in site whose website activities moved to another host',
    folder: edited((f) => {
      for (const activity of f.activities) if (activity.kind === 'website') activity.url = activity.url.replace('harbourguide', 'quay');
    }),
    severity: 'warning',
    expected: { message: 'sites/harbourguide.example.com stands in for a host that no website activity loads' },
  },
  {
    name: 'JSON nested deeper than any app file, in a reserved slot',
    // Written as text: too deep for JSON.stringify itself.
    folder: () => copies.withBytes(`{"reserved15": ${'['.repeat(100_000)}${']'.repeat(100_000)}}`),
    severity: 'error',
    expected: { path: '', message: `app.json nests deeper than ${MAX_NESTING} levels` },
  },
  ...(['minDays', 'remindDays'] as const).map((field): Case => ({
    name: `a rating period (${field}) longer than the app can store a date for`,
    folder: edited((f) => void (f.rating[field] = 4_249_992)),
    severity: 'error',
    expected: { path: `rating.${field}`, message: 'too big', found: '4249992', allowed: 'at most 4249991' },
  })),
  {
    name: 'a list where an object belongs',
    folder: edited((f) => void (f.drawer = [])),
    severity: 'error',
    expected: { path: 'drawer', message: 'expected an object, found a list' },
  },
  {
    name: 'a file that is not an object',
    folder: edited(() => 'an app'),
    severity: 'error',
    expected: { path: '', message: 'expected an object, found text' },
  },
];

/**
 * Looks through the errors before the warnings, so a finding that matches in both lists counts as
 * an error. It tells only whether a match exists, not how many there are.
 */
function severityOf(result: CheckResult, finding: Partial<Finding>): Severity | undefined {
  // All the given fields must match in the same finding; a path from one and a message from
  // another do not add up. Values are compared with ===, so text must agree to the letter, and a
  // number from the file is expected in its written form, such as '500' for the weight 500.
  const matches = (f: Finding) => Object.entries(finding).every(([k, v]) => f[k as keyof Finding] === v);
  if (result.errors.some(matches)) return 'error';
  if (result.warnings.some(matches)) return 'warning';
  return 'none';
}

describe('an app file broken in one way', () => {
  it.each(cases)('$name: one $severity names where', ({ folder, severity, expected }) => {
    // The folder is made here, once per case, so one case's edits cannot reach another.
    const result = checkAppFolder(folder());
    expect(severityOf(result, expected)).toBe(severity);
    // A warning must not come with an error, nor may a case that expects nothing. Error cases are
    // left open on purpose, as one fault can cause several errors: without the assets folder,
    // every picture in it is missing, and the row names just one of them.
    if (severity !== 'error') expect(result.errors).toEqual([]);
  });
});

describe('an app file that cannot be read as JSON', () => {
  // Asserts that the result holds one error and no warning, then hands that error back for closer
  // tests. A file that cannot be read has no content to check, so a second finding would mean that
  // the check went on regardless.
  const onlyError = (folder: string): Finding => {
    const { errors, warnings } = checkAppFolder(folder);
    expect(warnings).toEqual([]);
    expect(errors).toHaveLength(1);
    return errors[0];
  };

  it('places malformed JSON by line and column, with what was expected', () => {
    const text = '{\n  "format": 1,\n  "identity": { "appTitle": "x" }\n  "activities": []\n}\n';
    expect(onlyError(copies.withBytes(text))).toEqual({
      path: '',
      message: 'app.json is not valid JSON: line 4, column 3',
      found: '"\\""',
      allowed: '"," or "}"',
    });
  });

  it('places a trailing comma of the sample', () => {
    const folder = copies.edited();
    const text = JSON.stringify(JSON.parse(readFileSync(path.join(folder, 'app.json'), 'utf8')), null, 2);
    // Two spaces, the eight characters of the quoted name, the colon, a space and the 1 fill
    // columns 1 to 13. The comma in column 14 is legal, so the fault is the one in column 15,
    // where a field name was due.
    const broken = text.replace('"format": 1', '"format": 1,,');
    expect(onlyError(copies.withBytes(broken))).toMatchObject({
      message: 'app.json is not valid JSON: line 3, column 15',
      allowed: 'a field name in double quotes',
    });
  });

  // The byte-order mark stands before a well-formed object, so the mark alone is the fault. The
  // check must name it, since most editors do not show it.
  it.each([
    ['an empty file', '', 'app.json is empty'],
    ['a file of blanks', ' \n\t\n', 'app.json is empty'],
    ['a byte-order mark', '\uFEFF{}', 'app.json starts with a byte-order mark'],
  ])('%s gets one message', (_name, text, message) => {
    expect(onlyError(copies.withBytes(text)).message).toBe(message);
  });

  it('names the first byte that is not UTF-8', () => {
    // The text before the odd byte is 23 bytes long, offsets 0 to 22, so 0xe9 stands at byte 23,
    // counted from 0. In UTF-8 this byte opens a character of three bytes, but a plain quote
    // follows and not a continuation byte. It is how Latin-1 stores the last letter of "café", a
    // likely result of saving in the wrong encoding.
    const bytes = Buffer.concat([Buffer.from('{"format": 1, "x": "caf'), Buffer.from([0xe9]), Buffer.from('"}')]);
    expect(onlyError(copies.withBytes(bytes))).toMatchObject({
      message: 'app.json is not UTF-8 text: byte 23 (0xe9) starts no UTF-8 character',
      allowed: 'the file saved as UTF-8',
    });
  });

  it('refuses a file over the size limit without reading it', () => {
    const folder = copies.edited();
    // Stretches the file to one byte over the limit; the added part reads as zero bytes. Such a
    // file is not valid JSON either, so getting the message about size shows that the size is
    // judged before the content.
    truncateSync(path.join(folder, 'app.json'), MAX_APP_FILE_BYTES + 1);
    expect(onlyError(folder)).toMatchObject({ message: `app.json is ${MAX_APP_FILE_BYTES + 1} bytes, too big to be an app file` });
  });

  it.each([
    ['a missing app.json', (folder: string) => unlinkSync(path.join(folder, 'app.json')), 'there is no app.json in the app folder'],
    [
      'an app.json that is a folder',
      (folder: string) => {
        // The file must be removed first, because mkdirSync fails when the name is taken.
        unlinkSync(path.join(folder, 'app.json'));
        mkdirSync(path.join(folder, 'app.json'));
      },
      'app.json is a folder, not a file',
    ],
    [
      'an app.json that is a device',
      (folder: string) => {
        unlinkSync(path.join(folder, 'app.json'));
        // Reading this device never comes to an end, so a check that opened it like a file would
        // hang. It has no useful size to compare with the limit either, so it has to be refused
        // for what it is. The case needs a system that has /dev/zero.
        symlinkSync('/dev/zero', path.join(folder, 'app.json'));
      },
      'app.json is not a plain file',
    ],
  ])('%s gets one message', (_name, breakIt, message) => {
    // Called without an edit, this gives an intact copy, so the only fault is the one breakIt
    // makes on the next line.
    const folder = copies.edited();
    breakIt(folder);
    expect(onlyError(folder).message).toBe(message);
  });

  it('a missing folder gets one message', () => {
    // A name inside a fresh copy, so the folder is sure to be absent while its parent exists. The
    // message repeats the whole path, which lets a user spot a mistyped argument.
    const folder = path.join(copies.edited(), 'nothing-here');
    expect(onlyError(folder).message).toBe(`there is no app folder ${folder}`);
  });
});

it.each([
  ['activities', 'activites', 'a list'],
  ['themes', 'theme', 'an object'],
  ['colorSchemes', 'colourSchemes', 'an object'],
])('a misspelt %s gives the two errors of the typo, not one for each record that refers to it', (field, typo, kind) => {
  // Other records point into these three fields: activities name themes, themes name colour
  // schemes, and drawer entries and tiles name activities. With the whole field missing, each such
  // reference would fail as well and bury the typo, so the check has to keep quiet about them.
  const { errors, warnings } = checkAppFolder(
    copies.edited((f) => {
      // Keeps the content under the wrong name and then deletes the right one, which gives two
      // errors: an unknown field and a missing one.
      f[typo] = f[field];
      delete f[field];
    }),
  );
  // The length together with arrayContaining pins exactly these two errors, in either order.
  // Without the length, further errors would go unnoticed.
  expect(errors).toHaveLength(2);
  expect(errors).toEqual(
    expect.arrayContaining([
      { path: typo, message: 'unknown field', found: `"${typo}"`, allowed: `did you mean "${field}"?` },
      { path: field, message: 'missing field', allowed: kind },
    ]),
  );
  // References that cannot be looked up must not turn into warnings either, such as one for each
  // tile when the activities are missing.
  expect(warnings).toEqual([]);
});

// The six faults are of different sorts: a malformed value, an unknown field, an address, a theme
// id that leads nowhere, an unknown font and a file missing on disk. A fault in the form of the
// file must therefore not keep the later checks from running.
it('reports every error of a file at once', () => {
  const result = checkAppFolder(
    copies.edited((f, folder) => {
      f.colorSchemes.app.primary = 'red';
      f.activities[WEBSITE].url = 'harbourguide.example.com';
      // Adds the misspelt field and leaves title in place, so this fault gives one error and not
      // two.
      f.activities[2].titel = 'Tides';
      f.activities[WEBSITE].theme = 'newz';
      f.appTheme.textStyles.body1.fontFamily = 'Arial';
      unlinkSync(path.join(folder, 'assets', 'file_1712345512678.png'));
    }),
  );
  // Both sides are sorted, so the order of the report is left open. The lists are compared as a
  // whole, so a path reported twice or an extra error fails the test.
  expect(result.errors.map((e) => e.path).sort()).toEqual(
    [
      'activities[0].theme',
      'activities[0].url',
      'activities[2].titel',
      'appTheme.textStyles.body1.fontFamily',
      'colorSchemes.app.primary',
      'drawer.headerImage.assetName',
    ].sort(),
  );
});
