/*
 * Checks how the drawer's theme is put together from its settings and the app's theme, and how
 * separators get their measures from it. The settings builder varies only the colour scheme and
 * the text styles, so each expectation can be traced to one source. Identity checks show that a
 * configured value is passed through, equality checks that a fallback is a recoloured app style.
 */
import type { DrawerSettings } from '../../descriptor/DrawerSettings';
import { buildAppTheme } from '../../descriptor/theme/derive';
import { type ColorScheme, TEXT_ROLES, type TextStyle } from '../../descriptor/theme/records';
import { appThemeConfig, darkScheme, lightScheme } from '../../descriptor/theme/testing/themeFixtures';
import { createFontLoader } from '../../platform/fonts/loader';
import { fakeFontBackend } from '../../platform/fonts/testing/fakeFontBackend';
import { bottomRule, deriveDrawerTheme, separatorStyle } from './drawerTheme';

/**
 * Built once and shared by the tests; the fake font backend stands in for the platform's font
 * loading.
 */
const appTheme = buildAppTheme(appThemeConfig, createFontLoader(fakeFontBackend()), 'android');

/** Distinct from every colour of the app theme, so the test sees where a colour came from. */
const configuredBody1: TextStyle = { inherit: true, color: 0xff212121, fontSize: 17, fontWeight: 400, fontStyle: 'normal' };
const configuredTitle: TextStyle = { inherit: true, color: 0xff00ff00, fontSize: 30, fontWeight: 700, fontStyle: 'normal' };

/**
 * With no text styles given, all roles count as unset, which is what the fallback tests start
 * from.
 */
function settings(colorScheme: ColorScheme, textStyles: DrawerSettings['textStyles'] = {}): DrawerSettings {
  return {
    items: [],
    headerTitle: 'Title',
    headerSubtitle: '',
    colorScheme,
    textStyles,
    iconStyle: { color: 0xff000000, opacity: 1, size: 34 },
  };
}

describe('deriveDrawerTheme', () => {
  it('uses a configured list style unchanged, colour included', () => {
    const theme = deriveDrawerTheme(settings(lightScheme, { body1: configuredBody1 }), appTheme);
    // toBe demands the very same object, so even a copy with equal values would fail.
    expect(theme.textStyles.body1).toBe(configuredBody1);
  });

  // body1 is left out because it is the one role configured here; the others show that setting one
  // role does not touch the rest.
  it.each(TEXT_ROLES.filter((role) => role !== 'body1'))(
    'falls back for an unset %s to the app style recoloured with on-background',
    (role) => {
      const theme = deriveDrawerTheme(settings(darkScheme, { body1: configuredBody1 }), appTheme);
      expect(theme.textStyles[role]).toEqual({ ...appTheme.textStyles[role], color: darkScheme.onBackground });
    },
  );

  // The header lies on the primary colour, so its fallback differs from the list's: on-primary in
  // a light scheme, on-surface in a dark one. It also starts from the app's primaryTextStyles, not
  // its textStyles.
  it.each([
    ['light', lightScheme, lightScheme.onPrimary],
    ['dark', darkScheme, darkScheme.onSurface],
  ])('recolours the unset header styles of a %s scheme from the app style for primary surfaces', (_b, scheme, color) => {
    const theme = deriveDrawerTheme(settings(scheme), appTheme);
    expect(theme.headerTitleStyle).toEqual({ ...appTheme.primaryTextStyles.headline5, color });
    expect(theme.headerSubtitleStyle).toEqual({ ...appTheme.primaryTextStyles.subtitle1, color });
  });

  it('uses configured header styles unchanged', () => {
    // A different size, 12 against 30, keeps the two header styles apart, so swapping them would
    // show.
    const subtitle = { ...configuredTitle, fontSize: 12 };
    const theme = deriveDrawerTheme(settings(darkScheme, { headline5: configuredTitle, subtitle1: subtitle }), appTheme);
    expect(theme.headerTitleStyle).toBe(configuredTitle);
    expect(theme.headerSubtitleStyle).toBe(subtitle);
  });

  it('takes its background from the scheme, its icons from the settings and the typography of the platform', () => {
    const s = settings(darkScheme);
    const theme = deriveDrawerTheme(s, appTheme);
    expect(theme.backgroundColor).toBe(darkScheme.background);
    expect(theme.iconStyle).toBe(s.iconStyle);
    expect(theme.typography).toBe(appTheme.typography);
  });

  describe('separators', () => {
    // Derived once while the tests are being collected; the cases below only read it.
    const theme = deriveDrawerTheme(settings(darkScheme), appTheme);
    // on-background 0xffdddddd at opacity 0.24: alpha 61.
    const faint = 0x3ddddddd;

    it.each([
      [
        'the generated one: own height, thickness and indent',
        { height: 10, thickness: 1, indent: 15 },
        { height: 10, thickness: 1, indent: 15, endIndent: 0, color: faint },
      ],
      ['one without values', {}, { height: 16, thickness: 0.75, indent: 15, endIndent: 0, color: faint }],
      [
        'one with every value',
        { height: 4, thickness: 2, indent: 3, endIndent: 5, color: 0xff123456 },
        { height: 4, thickness: 2, indent: 3, endIndent: 5, color: 0xff123456 },
      ],
    ])('%s', (_case, own, expected) => {
      // Each missing value is filled in by itself: the first case keeps its height of 10 and
      // thickness of 1 and gains only the end indent and colour. A separator's own colour is used
      // as given, without the 0.24 opacity of the default.
      expect(separatorStyle({ kind: 'separator', ...own }, theme)).toEqual(expected);
    });

    it('draws the rule above About thin, unindented, in on-background', () => {
      // The colour is on-background at full strength, unlike the faint default of the list's
      // separators, and the height is the same 16 as theirs.
      expect(bottomRule(theme)).toEqual({ height: 16, thickness: 0.4, indent: 0, endIndent: 0, color: darkScheme.onBackground });
    });
  });
});
