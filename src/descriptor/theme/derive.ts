import type { FontLoader } from '../../platform/fonts';
import { estimateBrightness, withOpacity } from './colors';
import { resolveFont } from './fonts';
import type {
  AppBarStyle,
  CardShape,
  Color,
  ColorScheme,
  DerivedColors,
  IconStyle,
  TextRole,
  TextStyle,
  TextStyleSet,
  ThemeDescriptor,
  Typography,
  TypographyPlatform,
} from './records';
import { DISPLAY_ROLES, TEXT_ROLES } from './records';
import { typography2018 } from './typography2018';

/** The configured icon style; its colour, if any, is always replaced by the scheme's. */
export type ConfiguredIconStyle = Omit<IconStyle, 'color'> & { readonly color?: Color };

/** What the generated configuration gives for the app theme. */
export interface AppThemeConfig {
  readonly colorScheme: ColorScheme;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: ConfiguredIconStyle;
  readonly appBarStyle: AppBarStyle;
  readonly cardShape: CardShape;
}

/** The colour of text and icons on primary-coloured surfaces, which are the surface colour in a dark scheme. */
export function onPrimarySurface(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

export function deriveColors(scheme: ColorScheme): DerivedColors {
  const dark = scheme.brightness === 'dark';
  const primaryColor = dark ? scheme.surface : scheme.primary;
  return {
    primaryColor,
    primaryColorBrightness: estimateBrightness(primaryColor),
    canvasColor: scheme.background,
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    scaffoldBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    errorColor: scheme.error,
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlay: dark,
  };
}

/** Replaces the colour of every present style; display roles take `displayColor`, the others `bodyColor`. */
export function recolorTextStyles(set: TextStyleSet, bodyColor: Color, displayColor: Color): TextStyleSet {
  const result: { [R in TextRole]?: TextStyle } = {};
  for (const role of TEXT_ROLES) {
    const style = set[role];
    if (style) result[role] = { ...style, color: DISPLAY_ROLES.has(role) ? displayColor : bodyColor };
  }
  return result;
}

/** Binds every style that names a family through the loader; throws for a family it does not know. */
function resolveTextStyles(fonts: FontLoader, set: TextStyleSet, typography: Typography): TextStyleSet {
  const result: { [R in TextRole]?: TextStyle } = {};
  for (const role of TEXT_ROLES) {
    const style = set[role];
    if (!style) continue;
    result[role] = style.fontFamily ? resolveFont(fonts, style.fontFamily, style, typography.styles[role]) : style;
  }
  return result;
}

export function buildAppTheme(config: AppThemeConfig, fonts: FontLoader, platform: TypographyPlatform): ThemeDescriptor {
  const scheme = config.colorScheme;
  const typography = typography2018(platform);
  const configured = resolveTextStyles(fonts, config.textStyles, typography);
  const onPrimary = onPrimarySurface(scheme);
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    derived: deriveColors(scheme),
    textStyles: recolorTextStyles(configured, scheme.onBackground, scheme.onBackground),
    primaryTextStyles: recolorTextStyles(configured, onPrimary, onPrimary),
    accentTextStyles: recolorTextStyles(configured, scheme.onSecondary, scheme.onSecondary),
    iconStyle: { ...config.iconStyle, color: scheme.onBackground },
    primaryIconStyle: { ...config.iconStyle, color: onPrimary },
    // Resolved too, so the title's family is checked and its face loaded like the others.
    appBarStyle: { ...config.appBarStyle, textStyles: resolveTextStyles(fonts, config.appBarStyle.textStyles, typography) },
    cardShape: config.cardShape,
    typography,
  };
}

/** Recolours from the app theme's page text styles and icon style for all targets, so each activity starts from the configured look. */
export function buildActivityTheme(appTheme: ThemeDescriptor, scheme: ColorScheme, cardShape?: CardShape): ThemeDescriptor {
  const onPrimary = onPrimarySurface(scheme);
  return {
    ...appTheme,
    brightness: scheme.brightness,
    colorScheme: scheme,
    derived: deriveColors(scheme),
    textStyles: recolorTextStyles(appTheme.textStyles, scheme.onBackground, scheme.onBackground),
    primaryTextStyles: recolorTextStyles(appTheme.textStyles, onPrimary, onPrimary),
    accentTextStyles: recolorTextStyles(appTheme.textStyles, scheme.onSecondary, scheme.onSecondary),
    iconStyle: { ...appTheme.iconStyle, color: scheme.onBackground },
    primaryIconStyle: { ...appTheme.iconStyle, color: onPrimary },
    cardShape: cardShape ?? appTheme.cardShape,
  };
}
