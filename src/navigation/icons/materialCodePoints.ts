import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The configuration names Material icons by the code points of the builder's icon font,
 * which differ from the bundled font's; this is the table between the two.
 */
export const MATERIAL_CODE_POINTS: Readonly<Record<number, MaterialGlyph>> = {
  0xe33d: 'info-outline',
  0xe093: 'arrow-back',
  0xe092: 'arrow-back',
  0xe567: 'search',
  0xe4a2: 'phone',
  0xe22a: 'email',
  0xe4f0: 'public',
  0xe3ab: 'location-pin',
  0xe3dc: 'menu',
  0xe404: 'more-vert',
};

export const MENU_ICON = 0xe3dc;
export const BACK_ICON = 0xe093;
export const MORE_ICON = 0xe404;
export const INFO_ICON = 0xe33d;
export const SEARCH_ICON = 0xe567;

export function materialGlyph(codePoint: number): MaterialGlyph | undefined {
  return MATERIAL_CODE_POINTS[codePoint];
}
