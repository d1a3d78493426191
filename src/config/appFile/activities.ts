// An activity of the app file as the runtime's records: its configuration, then its tile views, then the activity.
import { AboutActivity } from '../../activities/about/AboutActivity';
import { AboutConfig } from '../../activities/about/AboutConfig';
import type { Activity } from '../../activities/Activity';
import type { ActivityConfig, ActivityConfigFields } from '../../activities/ActivityConfig';
import { ContactActivity } from '../../activities/contact/ContactActivity';
import { ContactConfig } from '../../activities/contact/ContactConfig';
import { DashboardActivity } from '../../activities/dashboard/DashboardActivity';
import { DashboardConfig } from '../../activities/dashboard/DashboardConfig';
import { createTileView, type TileView } from '../../activities/dashboard/TileView';
import { WebsiteActivity } from '../../activities/website/WebsiteActivity';
import { WebsiteConfig } from '../../activities/website/WebsiteConfig';
import type { ThemeDescriptor } from '../../app/theme/records';
import type { AppFileActivity, AppFileTileView } from '../../core/appFile/types';
import { AboutAction } from '../../navigation/appBar/AboutAction';
import type { AppBarAction } from '../../navigation/appBar/AppBarAction';
import { SearchAction } from '../../navigation/appBar/SearchAction';
import type { FontLoader } from '../../platform/fonts';
import { assetOf, cardShapeOf, colorOf, iconOf, iconStyleOf, optionalAssetOf, optionalTextStyleOf } from './values';

/**
 * Taken from the file's own type, so a name added to or dropped from that type shows up as a type
 * error in ACTIONS.
 */
type ActionName = AppFileActivity['appBarActions'][number];

/**
 * The mapped type demands an entry for each action name. The entries are factories, not ready
 * objects, so two app bars that name the same action each get an instance of their own.
 */
const ACTIONS: { readonly [N in ActionName]: () => AppBarAction } = {
  about: () => new AboutAction(),
  search: () => new SearchAction(),
};

/**
 * Keeps the file's order and length: ['search', 'about'] gives a SearchAction and then an
 * AboutAction, an empty list gives an empty array, and a name listed twice gives two separate
 * actions.
 */
function actionsOf(names: readonly ActionName[]): readonly AppBarAction[] {
  return names.map((name) => ACTIONS[name]());
}

/** What an activity needs of the rest of the file while it is built. */
export interface ActivityContext {
  /**
   * Handed to the text styles of the tile views; the configurations built here don't use it.
   */
  readonly fonts: FontLoader;
  /** The activity theme of this id, built once. */
  readonly theme: (id: string) => ThemeDescriptor;
  /**
   * Applied to the url of a website activity alone. A contact's website and an About page's
   * developerPageUrl are passed on as written.
   */
  readonly resolveWebsiteUrl: (url: string) => string;
}

/**
 * Fields common to the four kinds, which configOf spreads into each configuration. Lists are
 * copied, so the record holds no array of the parsed file. An absent theme stays undefined instead
 * of being looked up, and a present one goes through ctx.theme, which gives activities naming the
 * same id the same theme object. Of extension only its presence counts: it becomes a new frozen
 * empty object, or undefined.
 */
function baseFields(a: AppFileActivity, ctx: ActivityContext): ActivityConfigFields {
  return {
    route: a.route,
    icon: iconOf(a.icon),
    title: a.title,
    subtitle: a.subtitle,
    secondSubtitle: a.secondSubtitle,
    searchKeywords: [...a.searchKeywords],
    navigationType: a.navigationType,
    reservedFlagA: a.reservedFlagA,
    reservedValueA: a.reservedValueA,
    reservedValueB: a.reservedValueB,
    appBarActions: actionsOf(a.appBarActions),
    theme: a.theme === undefined ? undefined : ctx.theme(a.theme),
    reservedValueC: a.reservedValueC,
    backgroundImage: optionalAssetOf(a.backgroundImage),
    bannerEnabled: a.bannerEnabled,
    reservedFlagB: a.reservedFlagB,
    bannerPlacements: [...a.bannerPlacements],
    interstitialPlacements: [...a.interstitialPlacements],
    otherPlacements: [...a.otherPlacements],
    extension: a.extension === undefined ? undefined : Object.freeze({}),
    reservedFlagC: a.reservedFlagC,
    reservedText: a.reservedText,
  };
}

/** A kind's configuration, and how that kind makes its activity of it. */
interface KindConfig {
  /**
   * Exists before the tile views do, because each of them takes this very object as its target.
   */
  readonly config: ActivityConfig;
  /**
   * Deferred until the tile views are ready, since the activity takes them in its constructor.
   */
  readonly activity: (tiles: ReadonlyMap<string, TileView>) => Activity;
}

/**
 * The constructor shape the activity classes share, which lets kind() take the class itself as an
 * argument.
 */
type ActivityClass<C extends ActivityConfig> = new (config: C, tiles: ReadonlyMap<string, TileView>) => Activity<C>;

/**
 * The one type parameter ties both arguments together, so the compiler checks that the class
 * accepts this configuration. The returned KindConfig no longer shows C, which lets configOf
 * return four kinds under one type.
 */
function kind<C extends ActivityConfig>(config: C, make: ActivityClass<C>): KindConfig {
  return { config, activity: (tiles) => new make(config, tiles) };
}

/**
 * The shared fields come first, so the theme is resolved before any field of the kind itself. The
 * switch narrows the activity by its kind and has no default: under strict null checks, a kind
 * added to the file's type without a case here fails to compile.
 */
function configOf(a: AppFileActivity, ctx: ActivityContext): KindConfig {
  const base = baseFields(a, ctx);
  switch (a.kind) {
    // These tiles are only pairs of routes in display order. How a tile looks is kept by the
    // activity it stands for, in that activity's tileViews, and reaches that activity as the
    // separate tiles map.
    case 'dashboard':
      return kind(
        new DashboardConfig({
          ...base,
          dashboardFlagA: a.dashboardFlagA,
          dashboardValue: a.dashboardValue,
          appBarHeight: a.appBarHeight,
          dashboardFlagB: a.dashboardFlagB,
          dashboardFlagC: a.dashboardFlagC,
          dashboardFlagD: a.dashboardFlagD,
          tiles: a.tiles.map((t) => ({ targetRoute: t.targetRoute, parentRoute: t.parentRoute })),
          columnCount: a.columnCount,
        }),
        DashboardActivity,
      );
    // The address passes through the context's resolver, so a file may hold a path that becomes
    // absolute only when the app is built.
    case 'website':
      return kind(
        new WebsiteConfig({
          ...base,
          url: ctx.resolveWebsiteUrl(a.url),
          websiteFlagA: a.websiteFlagA,
          websiteFlagB: a.websiteFlagB,
          websiteFlagC: a.websiteFlagC,
          websiteFlagD: a.websiteFlagD,
        }),
        WebsiteActivity,
      );
    // Each phone becomes a new object and stripItems a new array, again so that nothing is shared
    // with the parsed file.
    case 'contact':
      return kind(
        new ContactConfig({
          ...base,
          phones: a.phones.map((p) => ({ number: p.number, phoneType: p.phoneType })),
          stripItems: [...a.stripItems],
          headerImage: optionalAssetOf(a.headerImage),
          textA: a.textA,
          textB: a.textB,
          textC: a.textC,
          email: a.email,
          website: a.website,
          address: a.address,
          textD: a.textD,
        }),
        ContactActivity,
      );
    // An absent aboutActions must stay undefined and not turn into an empty list: a present list,
    // even an empty one, replaces appBarActions, which the base fields still carry.
    case 'about':
      return kind(
        new AboutConfig({
          ...base,
          aboutText: a.aboutText,
          developerPageUrl: a.developerPageUrl,
          aboutActions: a.aboutActions === undefined ? undefined : actionsOf(a.aboutActions),
        }),
        AboutActivity,
      );
  }
}

/**
 * The target is the activity's configuration itself, not a copy; comparisons by identity depend on
 * that. The title style is resolved before the subtitle style, and the font loader's list of faces
 * follows the order in which they are first named, so moving these two properties can change that
 * list.
 */
function tileViewOf(t: AppFileTileView, target: ActivityConfig, fonts: FontLoader): TileView {
  return createTileView({
    columnSpan: t.columnSpan,
    rowSpan: t.rowSpan,
    margin: { top: t.margin.top, right: t.margin.right, bottom: t.margin.bottom, left: t.margin.left },
    shape: cardShapeOf(t.shape),
    cardColour: colorOf(t.cardColour),
    image: assetOf(t.image),
    title: t.title,
    subtitle: t.subtitle,
    titleStyle: optionalTextStyleOf(fonts, t.titleStyle),
    subtitleStyle: optionalTextStyleOf(fonts, t.subtitleStyle),
    labelColour: colorOf(t.labelColour),
    iconTheme: iconStyleOf(t.iconTheme),
    target,
  });
}

/** Builds the configuration (and with it its theme), then the tile views on each dashboard, then the activity. */
export function buildActivity(a: AppFileActivity, ctx: ActivityContext): Activity {
  const { config, activity } = configOf(a, ctx);
  // Keyed by the route of the dashboard that shows the tile: a tileViews holding only '/home'
  // gives a map with the single key '/home'. An activity without tileViews gets an empty map, not
  // undefined.
  const tiles = new Map(
    Object.entries(a.tileViews ?? {}).map(([dashboard, view]) => [dashboard, tileViewOf(view, config, ctx.fonts)] as const),
  );
  return activity(tiles);
}
