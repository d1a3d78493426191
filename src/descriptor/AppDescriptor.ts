/*
 * Gives the shape of the configuration the running app reads: its screens, theme, drawer, ad
 * units, notices and service settings. Activities and drawer entries refer to the same
 * configuration objects, so a screen can be matched by identity. Service addresses and keys come
 * from the build's settings, while the rest follows the app file.
 */
import type { Activity } from './Activity';
import type { AdServiceSettings } from './AdServiceSettings';
import type { BannerUnit, InterstitialUnit } from './AdUnit';
import type { DrawerSettings } from './DrawerSettings';
import type { OtherAdUnit } from './OtherAdUnit';
import type { ThemeDescriptor } from './theme/records';

export interface WelcomeNotice {
  readonly noticeTitle: string;
  readonly noticeMessage: string;
}

export interface CrashReportSettings {
  /** Decimal digits; sent as the crash reports' user id. */
  readonly projectId: string;
  /**
   * Taken from the build's settings, unlike projectId, which comes from the app file.
   */
  readonly dsn: string;
}

export interface RatingSettings {
  readonly ratingEnabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storePackageId: string;
  readonly promptMessage: string;
}

/** The whole compiled-in configuration of one app. Built once, read-only afterwards. */
export interface AppDescriptor {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  /**
   * In the app file's order, so an index here matches the file's.
   */
  readonly activities: readonly Activity[];
  readonly appTheme: ThemeDescriptor;
  readonly drawer: DrawerSettings;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly otherAdUnits: readonly OtherAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly welcomeNotice: WelcomeNotice;
  readonly dashboardRoute: string;
  readonly adService: AdServiceSettings;
  readonly analyticsUserId?: string;
  readonly rating: RatingSettings;
  /**
   * The push app id of the build's settings, not the file's own value.
   */
  readonly notificationAppId: string;
  readonly crashReporting: CrashReportSettings;
}
