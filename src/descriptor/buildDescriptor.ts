// Builds the AppDescriptor from an app file: each shared record (colour scheme, theme, activity,
// unit list, drawer, ad-service settings) is built once on first use, in the order start-up relies on.
import type { AppFile, AppFileDrawerItem } from '../core/appFile/types';
import { lazyTable, once } from '../core/lazy';
import type { Activity } from './Activity';
import type { AdServiceSettings } from './AdServiceSettings';
import { type BannerUnit, createAdUnit, type InterstitialUnit } from './AdUnit';
import type { AppDescriptor } from './AppDescriptor';
import { buildActivity } from './buildActivity';
import type { DrawerItem, DrawerSettings } from './DrawerSettings';
import {
  cardShapeOf,
  colorOf,
  colorSchemeOf,
  configuredIconStyleOf,
  defined,
  iconStyleOf,
  optionalAssetOf,
  optionalColorOf,
  textStyleSetOf,
} from './fileValues';
import type { GeneratedAppEnv } from './GeneratedApp';
import type { OtherAdUnit } from './OtherAdUnit';
import { buildActivityTheme, buildAppTheme } from './theme/derive';
import type { ColorScheme, ThemeDescriptor } from './theme/records';

/**
 * The file as the decoder reads it. The keys, ids and address that a build's settings replace are
 * taken from the settings, so a build can leave the file's own values out of the bundle.
 */
export type DecodableAppFile = Omit<AppFile, '$schema' | 'format' | 'adService' | 'notificationAppId' | 'crashReporting'> & {
  readonly adService: Pick<AppFile['adService'], 'enabled'>;
  readonly crashReporting: Pick<AppFile['crashReporting'], 'projectId'>;
};

export interface DecodeOptions {
  /** Rewrites each website activity's address; the browser tests' app makes its pages' paths absolute on its own origin. */
  readonly resolveWebsiteUrl?: (url: string) => string;
}

// An id such as "constructor" must not find what every object inherits.
function ownEntry<V>(record: Readonly<Record<string, V>>, id: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(record, id) ? record[id] : undefined;
}

export function buildDescriptor(file: DecodableAppFile, env: GeneratedAppEnv, options: DecodeOptions = {}): AppDescriptor {
  const { fonts, settings } = env;
  const resolveWebsiteUrl = options.resolveWebsiteUrl ?? ((url: string) => url);

  const colorScheme = lazyTable((id: string): ColorScheme => {
    const scheme = ownEntry(file.colorSchemes, id);
    if (scheme === undefined) throw new Error(`No colour scheme has the id "${id}"`);
    return colorSchemeOf(scheme);
  });

  const appTheme = once((): ThemeDescriptor => {
    const t = file.appTheme;
    const scheme = colorScheme(t.colorScheme);
    const textStyles = textStyleSetOf(fonts, t.textStyles);
    const bar = t.appBarStyle;
    const appBarStyle = {
      brightness: bar.brightness,
      backgroundColor: colorOf(bar.backgroundColor),
      leadingIconStyle: iconStyleOf(bar.leadingIconStyle),
      actionsIconStyle: iconStyleOf(bar.actionsIconStyle),
      textStyles: textStyleSetOf(fonts, bar.textStyles),
    };
    return buildAppTheme(
      {
        colorScheme: scheme,
        textStyles,
        iconStyle: configuredIconStyleOf(t.iconStyle),
        cardShape: cardShapeOf(t.cardShape),
        appBarStyle,
      },
      fonts,
      env.platform,
    );
  });

  const theme = lazyTable((id: string): ThemeDescriptor => {
    const t = ownEntry(file.themes, id);
    if (t === undefined) throw new Error(`No theme has the id "${id}"`);
    return buildActivityTheme(appTheme(), colorScheme(t.colorScheme), t.cardShape && cardShapeOf(t.cardShape));
  });

  const activity = lazyTable((index: number): Activity => buildActivity(file.activities[index], { fonts, theme, resolveWebsiteUrl }));

  const activityList = once((): readonly Activity[] => file.activities.map((_, i) => activity(i)));

  // A route names the first activity that has it, as a dashboard finds its tiles' targets.
  const configFor = (route: string) => {
    const index = file.activities.findIndex((a) => a.route === route);
    if (index < 0) throw new Error(`No activity has the route "${route}"`);
    return activity(index).config;
  };

  // Creating a unit makes sure the ads SDK's initialisation has been asked for.
  const bannerUnits = once((): readonly BannerUnit[] =>
    file.bannerUnits.map((u) => {
      env.ensureAdsSdkStarted();
      return createAdUnit(u);
    }),
  );

  const interstitialUnits = once((): readonly InterstitialUnit[] =>
    file.interstitialUnits.map((u) => {
      env.ensureAdsSdkStarted();
      return createAdUnit(u);
    }),
  );

  const otherAdUnits = once((): readonly OtherAdUnit[] => []);

  const drawerItem = (item: AppFileDrawerItem): DrawerItem =>
    item.kind === 'entry'
      ? { kind: 'entry', config: configFor(item.route) }
      : {
          kind: 'separator',
          ...defined('height', item.height),
          ...defined('thickness', item.thickness),
          ...defined('indent', item.indent),
          ...defined('endIndent', item.endIndent),
          ...defined('color', optionalColorOf(item.color)),
        };

  const drawer = once((): DrawerSettings => {
    const d = file.drawer;
    return {
      items: d.items.map(drawerItem),
      headerTitle: d.headerTitle,
      headerSubtitle: d.headerSubtitle,
      colorScheme: colorScheme(d.colorScheme),
      headerImage: optionalAssetOf(d.headerImage),
      textStyles: textStyleSetOf(fonts, d.textStyles),
      iconStyle: iconStyleOf(d.iconStyle),
    };
  });

  // The build's settings stand in for the file's keys and address.
  const adService = once((): AdServiceSettings => ({
    baseUrl: settings.adServiceUrl,
    appKey: settings.adServiceAppKey,
    signingKey: settings.adServiceSigningKey,
    enabled: file.adService.enabled,
  }));

  // The fixed order in which the descriptor's shared records are first touched.
  activityList();
  appTheme();
  bannerUnits();
  interstitialUnits();
  drawer();
  otherAdUnits();
  adService();

  const r = file.rating;
  const rating = {
    ratingEnabled: r.ratingEnabled,
    minDays: r.minDays,
    remindDays: r.remindDays,
    storePackageId: r.storePackageId,
    promptMessage: r.promptMessage,
  };

  const id = file.identity;
  return Object.freeze({
    appTitle: id.appTitle,
    appVersion: id.appVersion,
    versionCode: id.versionCode,
    appId: id.appId,
    builderVersion: id.builderVersion,
    activities: activityList(),
    appTheme: appTheme(),
    drawer: drawer(),
    interstitialUnits: interstitialUnits(),
    bannerUnits: bannerUnits(),
    otherAdUnits: otherAdUnits(),
    interstitialIntervalMs: file.interstitialIntervalMs,
    welcomeNotice: { noticeTitle: file.welcomeNotice.noticeTitle, noticeMessage: file.welcomeNotice.noticeMessage },
    dashboardRoute: file.dashboardRoute,
    adService: adService(),
    ...defined('analyticsUserId', file.analyticsUserId),
    rating,
    notificationAppId: settings.pushAppId,
    crashReporting: { projectId: file.crashReporting.projectId, dsn: settings.crashReportDsn },
  });
}
