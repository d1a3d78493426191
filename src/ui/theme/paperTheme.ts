import type { MD2Theme } from 'react-native-paper';

import { cssColor, withOpacity } from '../../descriptor/theme/colors';
import type { TextRole, ThemeDescriptor } from '../../descriptor/theme/records';
import type { FontFaceNames } from '../../platform/fonts';
import { nativeFont } from './textStyle';

/** Which of our roles stands for each of Paper's four fonts; the 2018 scale has no thin role, so thin is light. */
const FONT_ROLES: { readonly [K in keyof MD2Theme['fonts']]: TextRole } = {
  regular: 'body2',
  medium: 'button',
  light: 'headline1',
  thin: 'headline1',
};

// Material's emphasis levels for content on a surface.
const DISABLED_OPACITY = 0.38;
const PLACEHOLDER_OPACITY = 0.54;
const TOOLTIP_OPACITY = 0.9;
const BACKDROP = 0x80000000;

/**
 * The Paper theme a page's Paper components draw with. Paper has one surface colour for cards,
 * menus and dialogs; it is the card colour, so views set a dialog's background themselves.
 * Its roundness is Material's 4 for buttons and dialogs; cards draw their own `cardShape`.
 */
export function toPaperTheme(theme: ThemeDescriptor, fonts: FontFaceNames): MD2Theme {
  const { colorScheme: scheme, derived } = theme;
  const font = (role: TextRole) => nativeFont(fonts, theme.textStyles[role] ?? { inherit: true }, theme.typography.styles[role]);
  return {
    dark: theme.brightness === 'dark',
    // Paper's adaptive mode is its elevation overlay on dark surfaces.
    mode: derived.applyElevationOverlay ? 'adaptive' : 'exact',
    roundness: 4,
    version: 2,
    isV3: false,
    colors: {
      primary: cssColor(derived.primaryColor),
      accent: cssColor(derived.accentColor),
      background: cssColor(derived.scaffoldBackgroundColor),
      surface: cssColor(derived.cardColor),
      error: cssColor(derived.errorColor),
      text: cssColor(scheme.onBackground),
      onSurface: cssColor(scheme.onSurface),
      disabled: cssColor(withOpacity(scheme.onSurface, DISABLED_OPACITY)),
      placeholder: cssColor(withOpacity(scheme.onSurface, PLACEHOLDER_OPACITY)),
      backdrop: cssColor(BACKDROP),
      notification: cssColor(derived.errorColor),
      tooltip: cssColor(withOpacity(scheme.onSurface, TOOLTIP_OPACITY)),
    },
    fonts: {
      regular: font(FONT_ROLES.regular),
      medium: font(FONT_ROLES.medium),
      light: font(FONT_ROLES.light),
      thin: font(FONT_ROLES.thin),
    },
    animation: { scale: 1 },
  };
}
