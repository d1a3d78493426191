// The app file's small values as the runtime's records: fresh objects, so no record shares the file's data.
import type {
  AppFileAssetImage,
  AppFileCardShape,
  AppFileColor,
  AppFileColorScheme,
  AppFileIconStyle,
  AppFileTextStyle,
  AppFileTextStyleSet,
} from '../core/appFile/types';
import type { FontLoader } from '../platform/fonts';
import type { ConfiguredIconStyle } from './theme/derive';
import { resolveFont } from './theme/fonts';
import {
  type AssetImage,
  type CardShape,
  type Color,
  type ColorScheme,
  type IconStyle,
  TEXT_ROLES,
  type TextRole,
  type TextStyle,
  type TextStyleSet,
} from './theme/records';

/** The field when the file sets it: an unset field stays absent from the record, not present as undefined. */
export function defined<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  return (value === undefined ? {} : { [key]: value }) as { [P in K]?: V };
}

/** "#RRGGBB" is opaque; "#AARRGGBB" carries its alpha. The schema has checked the form. */
export function colorOf(text: AppFileColor): Color {
  const digits = text.slice(1);
  return parseInt(digits.length === 6 ? 'FF' + digits : digits, 16);
}

export function optionalColorOf(text: AppFileColor | undefined): Color | undefined {
  return text === undefined ? undefined : colorOf(text);
}

export function assetOf(image: AppFileAssetImage): AssetImage {
  return { assetName: image.assetName };
}

export function optionalAssetOf(image: AppFileAssetImage | undefined): AssetImage | undefined {
  return image === undefined ? undefined : assetOf(image);
}

export function iconStyleOf(style: AppFileIconStyle): IconStyle {
  return { color: colorOf(style.color), opacity: style.opacity, size: style.size };
}

export function configuredIconStyleOf(style: { color?: AppFileColor; opacity: number; size: number }): ConfiguredIconStyle {
  return { ...defined('color', optionalColorOf(style.color)), opacity: style.opacity, size: style.size };
}

export function cardShapeOf(shape: AppFileCardShape): CardShape {
  return { cornerRadius: shape.cornerRadius, borderColor: colorOf(shape.borderColor), borderWidth: shape.borderWidth };
}

export function colorSchemeOf(s: AppFileColorScheme): ColorScheme {
  return {
    primary: colorOf(s.primary),
    primaryVariant: colorOf(s.primaryVariant),
    secondary: colorOf(s.secondary),
    secondaryVariant: colorOf(s.secondaryVariant),
    surface: colorOf(s.surface),
    background: colorOf(s.background),
    error: colorOf(s.error),
    onPrimary: colorOf(s.onPrimary),
    onSecondary: colorOf(s.onSecondary),
    onSurface: colorOf(s.onSurface),
    onBackground: colorOf(s.onBackground),
    onError: colorOf(s.onError),
    brightness: s.brightness,
  };
}

/** A style that names a family is bound to it through the loader, which records the face or throws for an unknown family. */
export function textStyleOf(fonts: FontLoader, s: AppFileTextStyle): TextStyle {
  const style: TextStyle = {
    inherit: s.inherit,
    ...defined('color', optionalColorOf(s.color)),
    ...defined('fontFamily', s.fontFamily),
    ...defined('fontSize', s.fontSize),
    ...defined('fontWeight', s.fontWeight),
    ...defined('fontStyle', s.fontStyle),
  };
  return style.fontFamily === undefined ? style : resolveFont(fonts, style.fontFamily, style);
}

export function optionalTextStyleOf(fonts: FontLoader, s: AppFileTextStyle | undefined): TextStyle | undefined {
  return s === undefined ? undefined : textStyleOf(fonts, s);
}

/** In role order, so fonts are recorded in the order the roles are listed. */
export function textStyleSetOf(fonts: FontLoader, set: AppFileTextStyleSet): TextStyleSet {
  const result: { [R in TextRole]?: TextStyle } = {};
  for (const role of TEXT_ROLES) {
    const style = set[role];
    if (style !== undefined) result[role] = textStyleOf(fonts, style);
  }
  return result;
}
