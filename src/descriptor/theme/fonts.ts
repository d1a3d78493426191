import type { FontFace, FontLoader } from '../../platform/fonts';
import type { ScaleStyle, TextStyle } from './records';

/**
 * The face a style draws with in `family`. An unset weight is the type scale's for the role, or
 * regular when the role is not known.
 */
export function faceOf(family: string, style: TextStyle, scale?: ScaleStyle): FontFace {
  return {
    family,
    weight: style.fontWeight ?? scale?.fontWeight ?? 400,
    italic: style.fontStyle === 'italic',
  };
}

/**
 * Binds `style` to `family` and records its face with the loader, so start-up loads it before the
 * first page is drawn. `scale` is the type-scale style of the role the style is used for, if known.
 */
export function resolveFont(fonts: FontLoader, family: string, style: TextStyle, scale?: ScaleStyle): TextStyle {
  if (!fonts.resolveFace(faceOf(family, style, scale))) {
    throw new Error("No font family by name '" + family + "' was found.");
  }
  return style.fontFamily === family ? style : { ...style, fontFamily: family };
}
