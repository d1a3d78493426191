// The app file, format 1: everything one app holds, as data. Used at build time only; the
// runtime imports its types (./types), never this module.
import { z } from 'zod';

import { Activity } from './activitySchema';
import { ActivityTheme, AppTheme, ColorScheme } from './themeSchema';
import { AssetImage, ColorText, IconStyle, Id, ReservedValue, Route, TextStyleSet } from './valueSchema';

/**
 * The longest rating period, in days, the app can honour: a date that far after the latest time a
 * JavaScript clock can tell (8.64e15 ms) is still an integer the preferences store reads back.
 */
export const MAX_RATING_DAYS = Math.floor((Number.MAX_SAFE_INTEGER - 8.64e15) / 86_400_000);

/**
 * The app id needs at least two parts joined by dots, each starting with a letter: "com.example"
 * passes, while "example", "com.1app" and "com.my-app" fail. Digits and underscores are allowed
 * after the first letter of a part. The version code is a whole number from 1, so 10.5 is refused.
 */
export const Identity = z
  .strictObject({
    appTitle: z.string().min(1),
    appId: z.string().regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, 'a package id in reverse-domain form'),
    appVersion: z.string().min(1),
    versionCode: z.int().min(1),
    builderVersion: z.string().min(1),
  })
  .meta({ id: 'Identity' });

/**
 * An entry carries a route but no title or icon, because the built drawer entry holds the
 * configuration object of the activity itself. A separator's measures and colour may each be left
 * out; a measure that is given may be 0 but not negative.
 */
export const DrawerItem = z
  .discriminatedUnion('kind', [
    z.strictObject({
      kind: z.literal('entry'),
      route: Route.describe('the activity the entry opens'),
      flagA: z.boolean(),
      flagB: z.boolean(),
    }),
    z.strictObject({
      kind: z.literal('separator'),
      height: z.number().nonnegative().optional(),
      thickness: z.number().nonnegative().optional(),
      indent: z.number().nonnegative().optional(),
      endIndent: z.number().nonnegative().optional(),
      color: ColorText.optional(),
    }),
  ])
  .meta({ id: 'DrawerItem' });

/**
 * The colours are named by the id of a scheme, while text and icon styles are written out here in
 * full. The item list may be empty and the header image left out, but both header texts must be
 * present, if only as "".
 */
export const DrawerSettings = z
  .strictObject({
    items: z.array(DrawerItem),
    headerTitle: z.string().describe('the header’s title, in headline5'),
    headerSubtitle: z.string().describe('the header’s subtitle, in subtitle1'),
    flag: z.boolean(),
    colorScheme: Id.describe('id of a colour scheme in colorSchemes'),
    headerImage: AssetImage.optional(),
    textStyles: TextStyleSet,
    iconStyle: IconStyle,
  })
  .meta({ id: 'DrawerSettings' });

/**
 * Used for interstitial and banner units alike. The pattern is anchored at both ends, so the digit
 * counts are exact and "ca-app-pub-1/2" fails as invalid_format.
 */
const AdMobUnit = z
  .strictObject({
    kind: z.literal('adMob'),
    adUnitId: z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'an AdMob unit id: "ca-app-pub-" + 16 digits + "/" + 10 digits'),
  })
  .meta({ id: 'AdMobUnit' });

/**
 * The pattern on baseUrl is metadata and takes no part in parsing, which itself asks only for a
 * non-empty text. The signing key takes exactly eight digits in either case and stays text, so the
 * leading zero of "0badf00d" is kept.
 */
export const AdServiceSettings = z
  .strictObject({
    baseUrl: z
      .string()
      .min(1)
      // Published for other validators; check-app reads the address itself (webAddresses).
      .meta({ pattern: '^[A-Za-z][A-Za-z0-9+.-]*://[^/?#]' })
      .describe('asked by https on this address’s host alone, such as "https://ads.example.com/"'),
    appKey: z.string().min(1).describe('a UUID of 36 characters'),
    signingKey: z.string().regex(/^[0-9a-fA-F]{8}$/, 'eight hexadecimal digits'),
    enabled: z.boolean(),
  })
  .meta({ id: 'AdServiceSettings', description: 'a build may replace the base URL and both keys by settings' });

/**
 * Strict at the top and in its nested objects, so a misspelt field is reported instead of silently
 * dropped; that is also why $schema has to be listed. A file with format 2 is refused. Schemes and
 * themes are records keyed by id, so that several places can refer to one of them. The empty tuple
 * accepts only [], and a single element fails as too_big. Reserved fields not marked optional must
 * be present, and each rating period is a whole number of days from 0 to 4,249,991.
 */
export const AppFileSchema = z
  .strictObject({
    $schema: z.string().optional(),
    format: z.literal(1),
    identity: Identity,
    colorSchemes: z.record(Id, ColorScheme),
    themes: z.record(Id, ActivityTheme),
    activities: z.array(Activity).describe('every screen of the app, in configuration order'),
    appTheme: AppTheme,
    drawer: DrawerSettings,
    interstitialUnits: z.array(AdMobUnit),
    bannerUnits: z.array(AdMobUnit),
    otherAdUnits: z.tuple([]).describe('no kind of other ad unit exists yet'),
    interstitialIntervalMs: z.int().min(0),
    reserved13: z.boolean(),
    reserved14: z.strictObject({ a: z.int(), b: z.int(), flag: z.boolean() }),
    reserved15: ReservedValue.optional(),
    welcomeNotice: z.strictObject({ noticeTitle: z.string(), noticeMessage: z.string() }),
    reserved17: ReservedValue.optional(),
    dashboardRoute: Route.describe('the activity shown first; a dashboard'),
    adService: AdServiceSettings,
    reserved20: z.string(),
    reserved21: z.string(),
    analyticsUserId: z.string().optional(),
    rating: z.strictObject({
      ratingEnabled: z.boolean(),
      minDays: z.int().min(0).max(MAX_RATING_DAYS),
      remindDays: z.int().min(0).max(MAX_RATING_DAYS),
      storePackageId: z.string().min(1),
      promptMessage: z.string(),
    }),
    notificationAppId: z.string().describe('a UUID of 36 characters; a build may replace it by a setting'),
    crashReporting: z
      .strictObject({
        projectId: z.string().regex(/^\d+$/, 'decimal digits'),
        dsn: z.string().min(1).describe('"https://" + a 32-hex-digit public key + "@" + host + "/" + the project number'),
      })
      .describe('a build may replace the DSN by a setting'),
    reserved26: ReservedValue.optional(),
    reserved27: ReservedValue.optional(),
  })
  .meta({ title: 'Corvale app file, format 1', description: 'one app: apps/<name>/app.json beside its assets/ folder' });
