import type { TextStyle as NativeTextStyle } from 'react-native';

import { cssColor } from '../../descriptor/theme/colors';
import { faceOf } from '../../descriptor/theme/fonts';
import type { ScaleStyle, TextStyle } from '../../descriptor/theme/records';
import type { FontFaceNames } from '../../platform/fonts';

type WeightName = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

/** Font attributes in the form both React Native styles and Paper's theme fonts take. */
export interface NativeFont {
  readonly fontFamily: string;
  readonly fontWeight?: WeightName;
  readonly fontStyle?: 'normal' | 'italic';
}

const NO_STYLE: TextStyle = { inherit: true };

/**
 * A loaded face already is its weight and style, so only its name is given: naming a weight too
 * would make browsers embolden or slant it a second time. Anything else is a platform font, drawn
 * by family and weight.
 */
export function nativeFont(fonts: FontFaceNames, style: TextStyle, scale: ScaleStyle): NativeFont {
  const face = faceOf(style.fontFamily ?? scale.fontFamily, style, scale);
  const loaded = style.fontFamily ? fonts.faceName(face) : undefined;
  if (loaded) return { fontFamily: loaded };
  return {
    fontFamily: face.family,
    fontWeight: String(face.weight) as WeightName,
    fontStyle: face.italic ? 'italic' : 'normal',
  };
}

/**
 * A React Native text style for one of our styles; `scale` is the theme's typography for the role
 * and fills what the style leaves unset. An unset colour stays unset so the surrounding text's shows.
 */
export function toNativeTextStyle(fonts: FontFaceNames, style: TextStyle | undefined, scale: ScaleStyle): NativeTextStyle {
  const s = style ?? NO_STYLE;
  const native: NativeTextStyle = {
    ...nativeFont(fonts, s, scale),
    fontSize: s.fontSize ?? scale.fontSize,
    letterSpacing: scale.letterSpacing,
  };
  if (s.color !== undefined) native.color = cssColor(s.color);
  return native;
}
