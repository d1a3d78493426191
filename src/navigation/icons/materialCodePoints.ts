export interface MaterialGlyph {
  /** The glyph's name in the bundled Material icon font. */
  readonly name: string;
  /** Its code point in that font. */
  readonly fontCodePoint: number;
}

const glyph = (name: string, fontCodePoint: number): MaterialGlyph => ({ name, fontCodePoint });

/**
 * The configuration names Material icons by the code points of the builder's icon font,
 * which differ from the bundled font's; this is the table between the two. Holding the
 * font's code points here spares the bundle the font's whole glyph map.
 */
export const MATERIAL_CODE_POINTS: Readonly<Record<number, MaterialGlyph>> = {
  0xe33d: glyph('info-outline', 0xe88f),
  0xe093: glyph('arrow-back', 0xe5c4),
  0xe092: glyph('arrow-back', 0xe5c4),
  0xe567: glyph('search', 0xe8b6),
  0xe4a2: glyph('phone', 0xe0cd),
  0xe22a: glyph('email', 0xe0be),
  0xe4f0: glyph('public', 0xe80b),
  0xe3ab: glyph('location-pin', 0xf1db),
  0xe3dc: glyph('menu', 0xe5d2),
  0xe404: glyph('more-vert', 0xe5d4),
};

/** Drawn for a code point the table does not know. */
export const UNKNOWN_GLYPH = glyph('help-outline', 0xe8fd);

export const MENU_ICON = 0xe3dc;
export const BACK_ICON = 0xe093;
export const MORE_ICON = 0xe404;
export const INFO_ICON = 0xe33d;
export const SEARCH_ICON = 0xe567;

export function materialGlyph(codePoint: number): MaterialGlyph | undefined {
  return MATERIAL_CODE_POINTS[codePoint];
}
