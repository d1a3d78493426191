// Generated construction of this app's configuration: one routine per shared record,
// each built once on first use.
import { AboutActivity } from '../../../activities/about/AboutActivity';
import { AboutConfig } from '../../../activities/about/AboutConfig';
import type { Activity } from '../../../activities/Activity';
import type { ActivityConfigFields } from '../../../activities/ActivityConfig';
import { ContactActivity } from '../../../activities/contact/ContactActivity';
import { ContactConfig } from '../../../activities/contact/ContactConfig';
import { DashboardActivity } from '../../../activities/dashboard/DashboardActivity';
import { DashboardConfig } from '../../../activities/dashboard/DashboardConfig';
import { createTileView, type TileView } from '../../../activities/dashboard/TileView';
import { WebsiteActivity } from '../../../activities/website/WebsiteActivity';
import { WebsiteConfig } from '../../../activities/website/WebsiteConfig';
import type { AdServiceSettings } from '../../../ads/AdServiceSettings';
import { AdMobBannerUnit, type BannerUnit } from '../../../ads/banner/BannerUnit';
import { AdMobInterstitialUnit, type InterstitialUnit } from '../../../ads/interstitial/InterstitialUnit';
import type { OtherAdUnit } from '../../../ads/OtherAdUnit';
import type { AppDescriptor, RatingSettings } from '../../../app/descriptor';
import type { IconRef } from '../../../app/IconRef';
import { buildActivityTheme, buildAppTheme } from '../../../app/theme/derive';
import { resolveFont } from '../../../app/theme/fonts';
import type {
  CardShape,
  ColorScheme,
  TextStyle,
  TextStyleSet,
  ThemeDescriptor,
} from '../../../app/theme/records';
import { TEXT_ROLES } from '../../../app/theme/records';
import { AboutAction } from '../../../navigation/appBar/AboutAction';
import type { DrawerSettings } from '../../../navigation/drawer/DrawerSettings';
import type { GeneratedAppEnv } from '../../GeneratedApp';
import identity from './identity.json';

/**
 * Each route is both the activity's address and a lookup key: all six key the themes table, and
 * the dashboard's also keys the tile maps and is the parentRoute of its tiles. Using the constants
 * keeps those places in step when a route changes.
 */
const DASHBOARD = '/dashboard_1712345512_e8f3a9c160';
const NEWS = '/website_1712345601_3f9a2c7b1e';
const FERRIES = '/website_1712345688_a41c9e0d27';
const TIDES = '/website_1712345733_7be2f04c19';
const EVENTS = '/website_1712345790_c05d8a3e6f';
const CONTACT = '/contact_1712345850_9d1e6b4a02';

const FONT_AWESOME = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
});

/**
 * Runs build on the first call and returns the same result afterwards. The value sits in a box
 * because ??= tests the box, not the value, so even a result of undefined is kept. If build
 * throws, the box stays unset and the next call tries again. A builder that reaches itself would
 * recurse without end, so the records below must not depend on each other in a circle.
 */
function once<T>(build: () => T): () => T {
  let cell: { v: T } | undefined;
  return () => (cell ??= { v: build() }).v;
}

/**
 * Defines lazy builders first, touches them in a set order near the end, then gathers their
 * results. The caches live inside this call: within one descriptor shared records are the same
 * object, while a second call builds new ones. Building also acts on the environment: fonts are
 * resolved through its loader and its ads SDK hook is called.
 */
export function buildAppDescriptor(env: GeneratedAppEnv): AppDescriptor {
  const { fonts, settings } = env;
  // Text styles below are bound here rather than written as bare records, so that the loader
  // records the faces they need.
  const font = (family: string, style: TextStyle) => resolveFont(fonts, family, style);

  const appColorScheme = once(
    (): ColorScheme => ({
      primary: 0xffad2c6a,
      primaryVariant: 0xff851f51,
      secondary: 0xff7986cb,
      secondaryVariant: 0xff3f51b5,
      surface: 0xfff7eaf1,
      background: 0xfff7f6f4,
      error: 0xffb00020,
      onPrimary: 0xffffffff,
      onSecondary: 0xff000000,
      onSurface: 0xff000000,
      onBackground: 0xff000000,
      onError: 0xffffffff,
      brightness: 'light',
    }),
  );

  // Not wrapped in once: the app theme and the contact theme each get a fresh shape.
  const cardShape = (): CardShape => ({ cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 });

  const appTheme = once((): ThemeDescriptor => {
    // Matched to TEXT_ROLES by position, so the two lists must keep the same order and length: the
    // first role gets 96, the second 60. A role added without a size here would get an undefined
    // fontSize.
    const sizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];
    const textStyles: TextStyleSet = Object.fromEntries(
      TEXT_ROLES.map((role, i) => [
        role,
        font('Roboto', { inherit: true, fontSize: sizes[i], fontWeight: 300, fontStyle: 'normal' }),
      ]),
    );
    const white = 0xffffffff;
    return buildAppTheme(
      {
        colorScheme: appColorScheme(),
        textStyles,
        iconStyle: { color: 0xff000000, opacity: 1, size: 20 },
        cardShape: cardShape(),
        appBarStyle: {
          brightness: 'light',
          backgroundColor: 0xffe0005b,
          leadingIconStyle: { color: white, opacity: 1, size: 34 },
          actionsIconStyle: { color: white, opacity: 1, size: 34 },
          textStyles: {
            headline6: font('Open Sans', {
              inherit: true,
              color: white,
              fontSize: 22,
              fontWeight: 400,
              fontStyle: 'normal',
            }),
          },
        },
      },
      fonts,
      env.platform,
    );
  });

  // Every activity but About has a theme of its own, from the same scheme in this app.
  const activityTheme = (withCard: boolean) =>
    once(() => buildActivityTheme(appTheme(), appColorScheme(), withCard ? cardShape() : undefined));
  // A separate once per route gives each activity its own theme object, derived only when asked
  // for. Contact alone passes a card shape; the others pass undefined.
  const themes = {
    [NEWS]: activityTheme(false),
    [FERRIES]: activityTheme(false),
    [TIDES]: activityTheme(false),
    [EVENTS]: activityTheme(false),
    [CONTACT]: activityTheme(true),
    [DASHBOARD]: activityTheme(false),
  };

  // Defaults come first and fields last, so whatever a caller passes wins. Callers spread the
  // result and then list more fields, which win again: contact ends with bannerEnabled true
  // although the default is false. Each call makes new arrays and a new AboutAction, so
  // configurations do not share them.
  const base = (
    route: string,
    fields: Pick<ActivityConfigFields, 'icon' | 'title'> & Partial<ActivityConfigFields>,
  ): ActivityConfigFields => ({
    route,
    subtitle: '',
    secondSubtitle: '',
    searchKeywords: [],
    navigationType: 'backButton',
    reservedFlagA: true,
    appBarActions: [new AboutAction()],
    bannerEnabled: false,
    reservedFlagB: true,
    bannerPlacements: [],
    interstitialPlacements: ['adMobInterstitial'],
    otherPlacements: [],
    reservedFlagC: false,
    reservedText: 'null',
    ...fields,
  });

  // The route type is limited to the keys of themes, so a website route without a theme fails to
  // compile. Calling this only prepares a builder; the configuration is made when that is first
  // called. A missing or empty backgroundImage becomes undefined instead of an image record
  // without a name.
  const website = (route: keyof typeof themes, title: string, url: string, backgroundImage?: string) =>
    once(
      () =>
        new WebsiteConfig({
          ...base(route, { icon: FONT_AWESOME(0xf0ac), title }),
          theme: themes[route](),
          backgroundImage: backgroundImage ? { assetName: backgroundImage } : undefined,
          url,
          websiteFlagA: false,
          websiteFlagB: false,
          websiteFlagC: true,
          websiteFlagD: false,
        }),
    );

  // These are builders, not configurations. Activities, tiles and drawer entries must go through
  // them, because that is what makes all three hold the same object; constructing a configuration
  // elsewhere would break that identity. About alone is made without a theme.
  const configs = {
    news: website(NEWS, 'Harbour News', 'https://harbourguide.example.com/news'),
    ferries: website(FERRIES, 'Ferry Timetable', 'https://harbourguide.example.com/ferries'),
    tides: website(
      TIDES,
      'Tide Times',
      'https://harbourguide.example.com/tides',
      'downloaded_assets/website_1712345733_7be2f04c19/file_1712345733901.png',
    ),
    events: website(EVENTS, 'Events on the Quay', 'https://harbourguide.example.com/events'),
    contact: once(
      () =>
        new ContactConfig({
          ...base(CONTACT, { icon: FONT_AWESOME(0xf2bb), title: 'Contact Us' }),
          searchKeywords: ['contact', 'phone', 'email'],
          theme: themes[CONTACT](),
          bannerEnabled: true,
          bannerPlacements: ['adMobBanner'],
          phones: [{ number: '+447700900321', phoneType: 'mobile' }],
          stripItems: [],
          headerImage: { assetName: 'downloaded_assets/contact_1712345850_9d1e6b4a02/file_1712345850678.png' },
          textA: '',
          textB: '',
          textC: '',
          email: 'hello@harbourguide.example.com',
          website: 'https://harbourguide.example.com',
          address: '1 Quay Street, Bristol BS1 4DJ, United Kingdom',
          textD: '',
        }),
    ),
    dashboard: once(
      () =>
        new DashboardConfig({
          ...base(DASHBOARD, { icon: FONT_AWESOME(0xf00a), title: 'Harbour Guide' }),
          navigationType: 'drawer',
          theme: themes[DASHBOARD](),
          backgroundImage: { assetName: 'downloaded_assets/file_1712345512345.png' },
          bannerEnabled: true,
          bannerPlacements: ['adMobBanner'],
          extension: Object.freeze({}),
          dashboardFlagA: true,
          appBarHeight: 56.0,
          dashboardFlagB: false,
          dashboardFlagC: false,
          dashboardFlagD: false,
          tiles: [NEWS, FERRIES, TIDES, EVENTS, CONTACT].map((targetRoute) => ({ targetRoute, parentRoute: DASHBOARD })),
          columnCount: 2,
        }),
    ),
    about: once(
      () =>
        new AboutConfig({
          ...base('/about', { icon: FONT_AWESOME(0xf129), title: 'About' }),
          subtitle: 'null',
          secondSubtitle: 'null',
          navigationType: 'null',
          interstitialPlacements: [],
          aboutText: '',
          developerPageUrl: 'https://hub.corvale.example/developers/harbour-lab',
        }),
    ),
  };

  const labelStyle = (size: number, weight: 400 | 700): TextStyle =>
    font('Lato', { inherit: true, color: 0xffffffff, fontSize: size, fontWeight: weight, fontStyle: 'normal' });

  // Returns the tile keyed by the dashboard it sits on. The target comes as a builder and is
  // called twice, for its title and for the link; once makes both calls give the same object. For
  // news the title is therefore 'Harbour News', taken from the configuration rather than written
  // again.
  const tileOnDashboard = (target: () => WebsiteConfig | ContactConfig, image: string): Map<string, TileView> =>
    new Map([
      [
        DASHBOARD,
        createTileView({
          columnSpan: 2,
          rowSpan: 2,
          margin: { top: 0, right: 0, bottom: 0, left: 0 },
          shape: { cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 },
          cardColour: 0xfff7eaf1,
          image: { assetName: image },
          title: target().title,
          subtitle: '',
          titleStyle: labelStyle(20, 700),
          subtitleStyle: labelStyle(14, 400),
          labelColour: 0x99000000,
          iconTheme: { color: 0xffffffff, opacity: 1, size: 24 },
          target: target(),
        }),
      ],
    ]);

  // An activity builds its configuration, then its tile views, then itself.
  const activities = {
    news: once(() => {
      // Making the configuration here fills its cache, so the tile made next points at this same
      // object.
      const config = configs.news();
      const tiles = tileOnDashboard(configs.news, 'downloaded_assets/website_1712345601_3f9a2c7b1e/file_1712345601123.png');
      return new WebsiteActivity(config, tiles);
    }),
    ferries: once(() => {
      const config = configs.ferries();
      const tiles = tileOnDashboard(configs.ferries, 'downloaded_assets/website_1712345688_a41c9e0d27/file_1712345688456.png');
      return new WebsiteActivity(config, tiles);
    }),
    tides: once(() => {
      const config = configs.tides();
      const tiles = tileOnDashboard(configs.tides, 'downloaded_assets/website_1712345733_7be2f04c19/file_1712345733789.png');
      return new WebsiteActivity(config, tiles);
    }),
    events: once(() => {
      const config = configs.events();
      const tiles = tileOnDashboard(configs.events, 'downloaded_assets/website_1712345790_c05d8a3e6f/file_1712345790012.png');
      return new WebsiteActivity(config, tiles);
    }),
    contact: once(() => {
      const config = configs.contact();
      const tiles = tileOnDashboard(configs.contact, 'downloaded_assets/contact_1712345850_9d1e6b4a02/file_1712345850345.png');
      return new ContactActivity(config, tiles);
    }),
    dashboard: once(() => new DashboardActivity(configs.dashboard())),
    about: once(() => new AboutActivity(configs.about())),
  };

  // This is the order of the descriptor's activities: the dashboard sits at index 5 and About at
  // 6, so inserting an entry shifts positions that the tests rely on. The dashboard can follow the
  // activities it shows because its tiles name them by route only.
  const activityList = once((): readonly Activity[] => [
    activities.news(),
    activities.ferries(),
    activities.tides(),
    activities.events(),
    activities.contact(),
    activities.dashboard(),
    activities.about(),
  ]);

  // Asks for the SDK before the unit is constructed. The interstitial list asks too, so one
  // descriptor calls the hook twice, and the hook has to tolerate a repeat; once keeps later reads
  // of either list from adding more calls.
  const bannerUnits = once((): readonly BannerUnit[] => {
    env.ensureAdsSdkStarted();
    return [new AdMobBannerUnit('ca-app-pub-3940256099942544/6300978111')];
  });

  const interstitialUnits = once((): readonly InterstitialUnit[] => {
    env.ensureAdsSdkStarted();
    return [new AdMobInterstitialUnit('ca-app-pub-3940256099942544/1033173712')];
  });

  const otherAdUnits = once((): readonly OtherAdUnit[] => []);

  // The entries reuse the configurations the activities hold, so a title changed there changes
  // here too. The drawer's colour scheme is separate from the app's: its primary is 0xff3f51b5,
  // which the app scheme uses as secondaryVariant.
  const drawer = once(
    (): DrawerSettings => ({
      items: [
        { kind: 'entry', config: configs.dashboard(), flagA: true, flagB: false },
        { kind: 'separator', height: 10, thickness: 1, indent: 15 },
        ...[configs.news(), configs.ferries(), configs.tides(), configs.events(), configs.contact()].map(
          (config) => ({ kind: 'entry', config, flagA: true, flagB: false }) as const,
        ),
      ],
      headerTitle: 'Harbour Guide',
      headerSubtitle: '',
      flag: true,
      colorScheme: {
        primary: 0xff3f51b5,
        primaryVariant: 0xff303f9f,
        secondary: 0xffad2c6a,
        secondaryVariant: 0xff851f51,
        surface: 0xffffffff,
        background: 0xffffffff,
        error: 0xffb00020,
        onPrimary: 0xffffffff,
        onSecondary: 0xffffffff,
        onSurface: 0xff000000,
        onBackground: 0xff000000,
        onError: 0xffffffff,
        brightness: 'light',
      },
      headerImage: { assetName: 'downloaded_assets/file_1712345512678.png' },
      textStyles: {
        body1: font('Roboto', { inherit: true, color: 0xff212121, fontSize: 16, fontWeight: 400, fontStyle: 'normal' }),
        body2: font('Roboto', { inherit: true, color: 0xff424242, fontSize: 14, fontWeight: 400, fontStyle: 'normal' }),
      },
      iconStyle: { color: 0xff000000, opacity: 1, size: 34 },
    }),
  );

  // Settings are read when this first runs, so later changes to the settings object do not reach
  // the record.
  const adService = once(
    (): AdServiceSettings => ({
      baseUrl: settings.adServiceUrl,
      appKey: settings.adServiceAppKey,
      signingKey: settings.adServiceSigningKey,
      enabled: true,
    }),
  );

  // The fixed order in which the descriptor's shared records are first touched.
  activityList();
  // Already built at this point: the first website configuration asks for its theme, which asks
  // for this one. Of the fonts named here, Roboto is therefore resolved first, then Open Sans,
  // then Lato for the first tile.
  appTheme();
  bannerUnits();
  interstitialUnits();
  drawer();
  otherAdUnits();
  adService();

  const rating: RatingSettings = {
    ratingEnabled: true,
    minDays: 1,
    remindDays: 1,
    storePackageId: identity.appId,
    promptMessage: 'Enjoying Harbour Guide? A quick rating in the store helps other visitors find us.',
  };

  // The builders are called again here but return what was cached above, so the ads hook is not
  // called again. The freeze is shallow: it fixes the descriptor's own fields, not the objects
  // inside them. The interval of 600000 ms is ten minutes.
  return Object.freeze({
    appTitle: identity.appTitle,
    appVersion: identity.appVersion,
    versionCode: identity.versionCode,
    appId: identity.appId,
    builderVersion: identity.builderVersion,
    activities: activityList(),
    appTheme: appTheme(),
    drawer: drawer(),
    interstitialUnits: interstitialUnits(),
    bannerUnits: bannerUnits(),
    otherAdUnits: otherAdUnits(),
    interstitialIntervalMs: 600000,
    reserved13: false,
    reserved14: { a: 0, b: 0, flag: false },
    welcomeNotice: {
      noticeTitle: 'Welcome aboard!',
      noticeMessage: 'Thanks for installing Harbour Guide: ferries, tides and harbour news are now one tap away.',
    },
    dashboardRoute: DASHBOARD,
    adService: adService(),
    reserved20: '',
    reserved21: '',
    analyticsUserId: 'harbour42',
    rating,
    notificationAppId: settings.pushAppId,
    crashReporting: { projectId: '4815162', dsn: settings.crashReportDsn },
  });
}
