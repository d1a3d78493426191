import type { DrawerSeparator, DrawerSettings } from '../../descriptor/DrawerSettings';
import { withOpacity } from '../../descriptor/theme/colors';
import { onPrimarySurface } from '../../descriptor/theme/derive';
import type { Color, ColorScheme, IconStyle, TextRole, TextStyle, ThemeDescriptor, Typography } from '../../descriptor/theme/records';
import { TEXT_ROLES } from '../../descriptor/theme/records';

export interface SeparatorStyle {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number;
  readonly color: Color;
}

/** The drawer's own look, independent of the page's theme. */
export interface DrawerTheme {
  readonly colorScheme: ColorScheme;
  readonly backgroundColor: Color;
  readonly textStyles: { readonly [R in TextRole]: TextStyle };
  readonly headerTitleStyle: TextStyle;
  readonly headerSubtitleStyle: TextStyle;
  readonly iconStyle: IconStyle;
  readonly separator: SeparatorStyle;
  readonly typography: Typography;
}

/** Material's divider takes this much height when a separator names none. */
const DEFAULT_SEPARATOR_HEIGHT = 16;

const UNSET: TextStyle = { inherit: true };

/** Derived each time the drawer is built, from its settings and the app theme in effect. */
export function deriveDrawerTheme(settings: DrawerSettings, appTheme: ThemeDescriptor): DrawerTheme {
  const scheme = settings.colorScheme;
  const configured = settings.textStyles;
  const recolored = (style: TextStyle | undefined, color: Color): TextStyle => ({ ...(style ?? UNSET), color });
  const textStyles = Object.fromEntries(
    TEXT_ROLES.map((role) => [role, configured[role] ?? recolored(appTheme.textStyles[role], scheme.onBackground)]),
  ) as { [R in TextRole]: TextStyle };
  // The header sits on the primary colour, so its fallbacks come from the app's styles for such surfaces.
  const header = (role: 'headline5' | 'subtitle1') =>
    configured[role] ?? recolored(appTheme.primaryTextStyles[role], onPrimarySurface(scheme));
  return {
    colorScheme: scheme,
    backgroundColor: scheme.background,
    textStyles,
    headerTitleStyle: header('headline5'),
    headerSubtitleStyle: header('subtitle1'),
    iconStyle: settings.iconStyle,
    separator: {
      height: DEFAULT_SEPARATOR_HEIGHT,
      thickness: 0.75,
      indent: 15,
      endIndent: 0,
      color: withOpacity(scheme.onBackground, 0.24),
    },
    typography: appTheme.typography,
  };
}

/** A separator's own values where it has them, the drawer's elsewhere. */
export function separatorStyle(item: DrawerSeparator, theme: DrawerTheme): SeparatorStyle {
  const d = theme.separator;
  return {
    height: item.height ?? d.height,
    thickness: item.thickness ?? d.thickness,
    indent: item.indent ?? d.indent,
    endIndent: item.endIndent ?? d.endIndent,
    color: item.color ?? d.color,
  };
}

/** The fixed rule above the About row. */
export function bottomRule(theme: DrawerTheme): SeparatorStyle {
  return { height: DEFAULT_SEPARATOR_HEIGHT, thickness: 0.4, indent: 0, endIndent: 0, color: theme.colorScheme.onBackground };
}
