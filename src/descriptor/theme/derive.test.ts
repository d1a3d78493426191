/*
 * Checks how a theme is worked out from a colour scheme and configured styles, first for the whole
 * app and then for a single activity that starts from the app's theme. The pure steps, colour
 * derivation and recolouring of text, are pinned to literal values first; the theme tests then use
 * those same functions to state what they expect. Font loaders run on a fake backend and record
 * the faces a build asks for, which is how the font tests see the result.
 */
import { createFontLoader } from '../../platform/fonts/loader';
import { fakeFontBackend } from '../../platform/fonts/testing/fakeFontBackend';
import { withOpacity } from './colors';
import { buildActivityTheme, buildAppTheme, deriveColors, onPrimarySurface, recolorTextStyles } from './derive';
import type { DerivedColors, TextStyleSet, ThemeDescriptor } from './records';
import { TEXT_ROLES } from './records';
import { appThemeConfig, BLACK, configuredTextStyles, darkScheme, lightScheme, WHITE } from './testing/themeFixtures';

/**
 * A new loader for each call, so the faces recorded by one test never appear in another's list.
 */
const loader = () => createFontLoader(fakeFontBackend());

describe('derived colours', () => {
  it.each<[string, typeof lightScheme, DerivedColors]>([
    [
      'light',
      lightScheme,
      {
        primaryColor: 0xffad2c6a,
        primaryColorBrightness: 'dark',
        canvasColor: 0xfff7f6f4,
        accentColor: 0xff7986cb,
        accentColorBrightness: 'dark',
        scaffoldBackgroundColor: 0xfff7f6f4,
        bottomAppBarColor: 0xfff7eaf1,
        cardColor: 0xfff7eaf1,
        dividerColor: 0x1f000000,
        backgroundColor: 0xfff7f6f4,
        dialogBackgroundColor: 0xfff7f6f4,
        errorColor: 0xffb00020,
        indicatorColor: WHITE,
        applyElevationOverlay: false,
      },
    ],
    [
      'dark',
      darkScheme,
      {
        primaryColor: 0xff121212, // the surface
        primaryColorBrightness: 'dark',
        canvasColor: 0xff202020,
        accentColor: 0xff03dac6,
        accentColorBrightness: 'light',
        scaffoldBackgroundColor: 0xff202020,
        bottomAppBarColor: 0xff121212,
        cardColor: 0xff121212,
        dividerColor: withOpacity(0xffeeeeee, 0.12),
        backgroundColor: 0xff202020,
        dialogBackgroundColor: 0xff202020,
        errorColor: 0xffcf6679,
        indicatorColor: 0xffeeeeee, // on-surface
        applyElevationOverlay: true,
      },
    ],
  ])('from a %s scheme', (_name, scheme, expected) => {
    // The expected values are written out in full rather than computed, since later tests compare
    // against `deriveColors` itself and could not notice a mistake in it. The dark row differs
    // most: its primary colour is the surface and its indicator is on-surface.
    expect(deriveColors(scheme)).toEqual(expected);
  });

  it.each([
    [lightScheme, WHITE],
    [darkScheme, 0xffeeeeee],
  ])('on-primary-surface is on-primary when light, on-surface when dark', (scheme, expected) => {
    expect(onPrimarySurface(scheme)).toBe(expected);
  });
});

describe('recolorTextStyles', () => {
  // One style of each sort, two display roles and one body role, with both values of `inherit` and
  // different optional fields, so that a field lost in recolouring would show.
  const set: TextStyleSet = {
    headline2: { inherit: true, color: 1, fontFamily: 'Lato', fontSize: 60, fontWeight: 700 },
    caption: { inherit: false, color: 2, fontSize: 12, fontStyle: 'italic' },
    body1: { inherit: true, color: 3, fontFamily: 'Roboto', fontSize: 16 },
  };

  it('gives display roles the display colour and body roles the body colour, keeping the rest', () => {
    expect(recolorTextStyles(set, 0xff0000aa, 0xff00bb00)).toEqual({
      headline2: { inherit: true, color: 0xff00bb00, fontFamily: 'Lato', fontSize: 60, fontWeight: 700 },
      caption: { inherit: false, color: 0xff00bb00, fontSize: 12, fontStyle: 'italic' },
      body1: { inherit: true, color: 0xff0000aa, fontFamily: 'Roboto', fontSize: 16 },
    });
  });

  it('leaves unset roles unset', () => {
    const result = recolorTextStyles(set, 0xff0000aa, 0xff00bb00);
    // The names are sorted because only which roles exist matters here, not their order.
    expect(Object.keys(result).sort()).toEqual(['body1', 'caption', 'headline2']);
    // `toEqual` treats a key set to undefined like a missing one, so the absence of the key is
    // checked directly.
    expect('headline1' in result).toBe(false);
  });

  it('treats headline 1 to 4 and caption as display roles, the other eight as body roles', () => {
    // The styles start without a colour, so the 1 or 2 found on each afterwards can only come from
    // the recolouring: 1 marks a body role, 2 a display role.
    const all = Object.fromEntries(TEXT_ROLES.map((r) => [r, { inherit: true }])) as TextStyleSet;
    const result = recolorTextStyles(all, 1, 2);
    const display = TEXT_ROLES.filter((r) => result[r]?.color === 2);
    // `filter` keeps the order of `TEXT_ROLES`, so this list depends on that order too.
    expect(display).toEqual(['headline1', 'headline2', 'headline3', 'headline4', 'caption']);
  });
});

describe('buildAppTheme', () => {
  it('shows white configured text in the scheme colours, keeping family, size and weight', () => {
    const theme = buildAppTheme(appThemeConfig, loader(), 'android');
    for (const role of TEXT_ROLES) {
      const configured = configuredTextStyles[role];
      // Spreading the configured style and replacing only its colour states the rule: family, size
      // and weight pass through, and the configured colour never reaches the theme.
      expect(theme.textStyles[role]).toEqual({ ...configured, color: BLACK }); // on-background
      expect(theme.primaryTextStyles[role]).toEqual({ ...configured, color: WHITE }); // on-primary, light scheme
      expect(theme.accentTextStyles[role]).toEqual({ ...configured, color: BLACK }); // on-secondary
    }
  });

  it('takes brightness, scheme, icons, card shape, app bar and typography as the rules say', () => {
    const theme = buildAppTheme(appThemeConfig, loader(), 'ios');
    expect(theme.brightness).toBe('light');
    // The scheme is handed on as the same object, not a copy.
    expect(theme.colorScheme).toBe(lightScheme);
    expect(theme.derived).toEqual(deriveColors(lightScheme));
    expect(theme.iconStyle).toEqual({ color: BLACK, opacity: 1, size: 20 });
    expect(theme.primaryIconStyle).toEqual({ color: WHITE, opacity: 1, size: 20 });
    expect(theme.cardShape).toEqual(appThemeConfig.cardShape);
    expect(theme.appBarStyle).toEqual(appThemeConfig.appBarStyle);
    expect(theme.typography.platform).toBe('ios');
  });

  it('uses on-surface for text and icons on headers when the scheme is dark', () => {
    // Only the scheme is swapped, so the changes checked below come from it and not from the
    // configured styles.
    const theme = buildAppTheme({ ...appThemeConfig, colorScheme: darkScheme }, loader(), 'android');
    expect(theme.brightness).toBe('dark');
    expect(theme.derived.primaryColor).toBe(darkScheme.surface);
    expect(theme.derived.indicatorColor).toBe(darkScheme.onSurface);
    expect(theme.derived.applyElevationOverlay).toBe(true);
    // `headline6` is a body role and `headline1` a display role; checking both shows that header
    // text takes one colour for the two groups.
    expect(theme.primaryTextStyles.headline6?.color).toBe(darkScheme.onSurface);
    expect(theme.primaryTextStyles.headline1?.color).toBe(darkScheme.onSurface);
    expect(theme.primaryIconStyle.color).toBe(darkScheme.onSurface);
    expect(theme.textStyles.body1?.color).toBe(darkScheme.onBackground);
    expect(theme.accentTextStyles.body1?.color).toBe(darkScheme.onSecondary);
  });

  it('records the faces of the configured styles and of the app bar for loading', () => {
    // The loader is kept in a variable because the list of faces is read from it after the build;
    // the theme itself is not needed here.
    const fonts = loader();
    buildAppTheme(appThemeConfig, fonts, 'web');
    // All the text roles are configured, yet only two names come out: a face asked for repeatedly
    // is recorded once.
    expect(fonts.resolvedFaces().map((f) => f.name)).toEqual(['Roboto_300', 'OpenSans_400']);
  });

  it('takes an unset weight from the type scale of the role when recording its face', () => {
    const fonts = loader();
    buildAppTheme(
      {
        ...appThemeConfig,
        textStyles: { headline6: { inherit: true, fontFamily: 'Roboto' }, body1: { inherit: true, fontFamily: 'Roboto' } },
        appBarStyle: { ...appThemeConfig.appBarStyle, textStyles: {} },
      },
      fonts,
      'android',
    );
    // Neither style gives a weight, so it comes from the role: 500 for `headline6` and 400 for
    // `body1`. The app bar's styles were emptied above so that they add no faces of their own.
    expect(fonts.resolvedFaces().map((f) => f.name)).toEqual(['Roboto_500', 'Roboto_400']);
  });

  it.each([
    ['a page text style', { ...appThemeConfig, textStyles: { body2: { inherit: true, fontFamily: 'Comic Neue' } } }, 'Comic Neue'],
    [
      'the app-bar title',
      {
        ...appThemeConfig,
        appBarStyle: { ...appThemeConfig.appBarStyle, textStyles: { headline6: { inherit: true, fontFamily: 'Open sans' } } },
      },
      'Open sans',
    ],
  ])('stops with the font error when %s names an unknown family', (_name, config, family) => {
    // Given an Error object, `toThrow` compares the message as a whole. The second case shows that
    // family names are case-sensitive: `Open sans` is refused, though `Open Sans` is a family in
    // use elsewhere.
    expect(() => buildAppTheme(config, loader(), 'android')).toThrow(new Error("No font family by name '" + family + "' was found."));
  });
});

describe('buildActivityTheme', () => {
  // An app theme whose targets differ, so the test sees which one each activity style starts from.
  const appTheme: ThemeDescriptor = {
    ...buildAppTheme(appThemeConfig, loader(), 'android'),
    primaryTextStyles: { headline5: { inherit: true, fontFamily: 'Lato', fontSize: 99 } },
    accentTextStyles: { body1: { inherit: true, fontFamily: 'Lato', fontSize: 98 } },
    primaryIconStyle: { color: 0xff123456, opacity: 0.5, size: 50 },
  };

  it('derives the colours from the activity scheme and recolours the app page styles for all three sets', () => {
    // The activity uses a dark scheme over an app theme built from the light one, so a colour
    // carried over from the app would stand out.
    const theme = buildActivityTheme(appTheme, darkScheme);
    expect(theme.brightness).toBe('dark');
    expect(theme.colorScheme).toBe(darkScheme);
    expect(theme.derived).toEqual(deriveColors(darkScheme));
    // The same colour is passed for display and body roles, so within each set all the text has
    // one colour.
    expect(theme.textStyles).toEqual(recolorTextStyles(appTheme.textStyles, darkScheme.onBackground, darkScheme.onBackground));
    // The starting point is the app's page styles, not its header styles. The fixture's header set
    // holds nothing but a 99-point `headline5`, so starting from it would give a different result.
    expect(theme.primaryTextStyles).toEqual(recolorTextStyles(appTheme.textStyles, darkScheme.onSurface, darkScheme.onSurface));
    expect(theme.accentTextStyles).toEqual(recolorTextStyles(appTheme.textStyles, darkScheme.onSecondary, darkScheme.onSecondary));
    // A fixed number beside the computed comparison: `headline1` exists only in the page styles,
    // and its size of 96 has to survive.
    expect(theme.primaryTextStyles.headline1?.fontSize).toBe(96);
  });

  it("takes both icon styles from the app's page icon style", () => {
    const theme = buildActivityTheme(appTheme, lightScheme);
    expect(theme.iconStyle).toEqual({ color: BLACK, opacity: 1, size: 20 });
    // The fixture's header icon has opacity 0.5 and size 50; getting 1 and 20 shows that the page
    // icon style was the source and only the colour changed.
    expect(theme.primaryIconStyle).toEqual({ color: WHITE, opacity: 1, size: 20 });
  });

  it("keeps the app's typography and app bar, and its card shape unless the activity gives one", () => {
    const own = { cornerRadius: 12, borderColor: 0xff000000, borderWidth: 2 };
    const kept = buildActivityTheme(appTheme, darkScheme);
    // The third argument is optional, and leaving it out keeps the app's card shape.
    const replaced = buildActivityTheme(appTheme, darkScheme, own);
    // These parts are shared with the app theme by identity, so changing one in place would affect
    // both themes.
    expect(kept.typography).toBe(appTheme.typography);
    expect(kept.appBarStyle).toBe(appTheme.appBarStyle);
    expect(kept.cardShape).toBe(appTheme.cardShape);
    expect(replaced.cardShape).toBe(own);
  });

  it('built from the app scheme, matches the app theme', () => {
    const app = buildAppTheme(appThemeConfig, loader(), 'android');
    // This holds because recolouring overwrites the colour and leaves the rest: starting from the
    // app's already coloured page styles ends in the same place as starting from the configured
    // ones. A new rule added to just one of the two builders would break it.
    expect(buildActivityTheme(app, lightScheme, appThemeConfig.cardShape)).toEqual(app);
  });
});
