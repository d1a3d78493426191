import { I18nManager, Text } from 'react-native';

import type { IconRef } from '../../descriptor/IconRef';
import { FONT_AWESOME_SOLID, MATERIAL_ICONS } from '../../platform/fonts';
import { materialGlyph, UNKNOWN_GLYPH } from './materialCodePoints';

export interface IconGlyphProps {
  readonly icon: Pick<IconRef, 'codePoint' | 'fontFamily'> & Partial<Pick<IconRef, 'matchTextDirection'>>;
  readonly size: number;
  readonly color: string;
}

/** Draws an icon given by code point and icon-font family; icons are decoration, so hidden from screen readers. */
export function IconGlyph({ icon, size, color }: IconGlyphProps) {
  const mirrored = icon.matchTextDirection === true && I18nManager.isRTL;
  // Font Awesome's code points are the font's own; Material's go through the table.
  const [fontFamily, codePoint] =
    icon.fontFamily === FONT_AWESOME_SOLID
      ? [FONT_AWESOME_SOLID, icon.codePoint]
      : [MATERIAL_ICONS, (materialGlyph(icon.codePoint) ?? UNKNOWN_GLYPH).fontCodePoint];
  return (
    <Text
      style={[
        { fontFamily, fontSize: size, color, lineHeight: size, fontWeight: 'normal', fontStyle: 'normal' },
        mirrored && { transform: [{ scaleX: -1 }] },
      ]}
      accessible={false}
      aria-hidden
      selectable={false}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
