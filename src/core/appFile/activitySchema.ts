// An activity of the app file: its configuration, one union tagged by kind, and its tile views.
import { z } from 'zod';

import { AssetImage, CardShape, ColorText, IconRef, IconStyle, Id, ReservedValue, Route, TextStyle } from './valueSchema';

/**
 * Zero passes, so an app bar may have no height at all.
 */
const nonNegative = z.number().nonnegative();
/**
 * Free text, not a fixed set of names; the list is required but may be empty.
 */
const Placements = z.array(z.string());

/**
 * A name added here also needs a factory in the ACTIONS table of config/appFile/activities.ts. Any
 * other name, such as "share", fails as invalid_value at its index in the list.
 */
export const AppBarActionName = z
  .enum(['about', 'search'])
  .meta({ id: 'AppBarAction', description: '"about" opens the About screen, "search" the activity search' });

/**
 * Names neither its dashboard nor its activity: the first is its key in tileViews, the second the
 * activity that holds it. Spans are whole numbers from 1, so 0 and 1.5 are refused, while margins
 * may be any finite number, negative ones included. A missing text style is left out, not written
 * as an empty object.
 */
export const TileView = z
  .strictObject({
    columnSpan: z.int().min(1),
    rowSpan: z.int().min(1),
    margin: z.strictObject({ top: z.number(), right: z.number(), bottom: z.number(), left: z.number() }),
    shape: CardShape,
    cardColour: ColorText,
    image: AssetImage,
    title: z.string(),
    subtitle: z.string(),
    titleStyle: TextStyle.optional(),
    subtitleStyle: TextStyle.optional(),
    labelColour: ColorText,
    iconTheme: IconStyle,
  })
  .meta({ id: 'TileView', description: 'how the activity looks as a tile on one dashboard' });

/** The fields every kind shares, in the record's order; `tileViews` is the activity's, not its configuration's. */
const base = {
  route: Route,
  icon: IconRef,
  title: z.string(),
  subtitle: z.string(),
  secondSubtitle: z.string(),
  searchKeywords: z.array(z.string()),
  navigationType: z.string().describe('"backButton", "drawer" or "none"; any other text behaves as "backButton"'),
  reservedFlagA: z.boolean(),
  reservedValueA: ReservedValue.optional(),
  reservedValueB: ReservedValue.optional(),
  appBarActions: z.array(AppBarActionName),
  theme: Id.optional().describe('id of an activity theme in themes; without one the app theme applies'),
  reservedValueC: ReservedValue.optional(),
  backgroundImage: AssetImage.optional(),
  bannerEnabled: z.boolean(),
  reservedFlagB: z.boolean(),
  bannerPlacements: Placements,
  interstitialPlacements: Placements,
  otherPlacements: Placements,
  extension: z.strictObject({}).optional().describe('a marker without data'),
  reservedFlagC: z.boolean(),
  reservedText: z.string(),
  tileViews: z
    .record(Route, TileView)
    .optional()
    .describe('the activity’s tile on each dashboard, by the dashboard’s route; none when absent'),
};

/**
 * Being strict, it refuses fields that belong to other kinds as well as misspelt ones; the same
 * holds for the three kinds below. The tile list may be empty, but the column count must be at
 * least 1.
 */
export const DashboardActivity = z
  .strictObject({
    kind: z.literal('dashboard'),
    ...base,
    dashboardFlagA: z.boolean(),
    dashboardValue: ReservedValue.optional(),
    appBarHeight: nonNegative,
    dashboardFlagB: z.boolean(),
    dashboardFlagC: z.boolean(),
    dashboardFlagD: z.boolean(),
    tiles: z.array(z.strictObject({ targetRoute: Route, parentRoute: Route })).describe('in display order'),
    columnCount: z.int().min(1),
  })
  .meta({ id: 'DashboardActivity' });

/**
 * The address only has to be non-empty. A scheme is not demanded, because buildActivity passes the
 * address through a resolver that can complete a path.
 */
export const WebsiteActivity = z
  .strictObject({
    kind: z.literal('website'),
    ...base,
    url: z.string().min(1),
    websiteFlagA: z.boolean(),
    websiteFlagB: z.boolean(),
    websiteFlagC: z.boolean(),
    websiteFlagD: z.boolean(),
  })
  .meta({ id: 'WebsiteActivity' });

/**
 * The texts must be present but may be empty, so a contact without an email address has "" there.
 * Only headerImage can be left out.
 */
export const ContactActivity = z
  .strictObject({
    kind: z.literal('contact'),
    ...base,
    phones: z.array(z.strictObject({ number: z.string(), phoneType: z.string() })),
    stripItems: z.array(ReservedValue).describe('items of the strip over the header; no view shows them yet'),
    headerImage: AssetImage.optional(),
    textA: z.string(),
    textB: z.string(),
    textC: z.string(),
    email: z.string(),
    website: z.string().describe('used unchanged, with its scheme'),
    address: z.string(),
    textD: z.string(),
  })
  .meta({ id: 'ContactActivity' });

/**
 * An absent aboutActions and an empty one are different values, and the decoder keeps them apart.
 */
export const AboutActivity = z
  .strictObject({
    kind: z.literal('about'),
    ...base,
    aboutText: z.string(),
    developerPageUrl: z.string(),
    aboutActions: z.array(AppBarActionName).optional().describe('replaces appBarActions; unset, About shows none'),
  })
  .meta({ id: 'AboutActivity' });

/**
 * The kind picks one member before the other fields are checked, so errors come from that member
 * alone: a website with a phones field gives one unrecognized key, not the complaints of four
 * schemas. A kind outside the list fails as invalid_union at the kind field. A new kind needs a
 * member here and a case in configOf.
 */
export const Activity = z
  .discriminatedUnion('kind', [DashboardActivity, WebsiteActivity, ContactActivity, AboutActivity])
  .meta({ id: 'Activity' });
