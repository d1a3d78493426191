import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { I18nManager, Text } from 'react-native';
import { FONT_AWESOME_SOLID } from '../../platform/iconFonts/adapter';
import type { IconRef } from '../../app/IconRef';
import { materialGlyph } from './materialCodePoints';

export interface IconGlyphProps {
  readonly icon: Pick<IconRef, 'codePoint' | 'fontFamily'> & Partial<Pick<IconRef, 'matchTextDirection'>>;
  readonly size: number;
  readonly color: string;
}

/** Draws an icon given by code point and icon-font family; icons are decoration, so hidden from screen readers. */
export function IconGlyph({ icon, size, color }: IconGlyphProps) {
  const mirrored = icon.matchTextDirection === true && I18nManager.isRTL;
  const style = mirrored ? { transform: [{ scaleX: -1 }] } : undefined;
  if (icon.fontFamily === FONT_AWESOME_SOLID) {
    // Font Awesome's code points are the font's own, so the glyph is drawn as text.
    return (
      <Text style={[{ fontFamily: FONT_AWESOME_SOLID, fontSize: size, color, lineHeight: size * 1.1 }, style]} accessible={false}>
        {String.fromCodePoint(icon.codePoint)}
      </Text>
    );
  }
  const glyph = materialGlyph(icon.codePoint) ?? 'help-outline';
  return <MaterialIcons name={glyph} size={size} color={color} style={style} accessible={false} />;
}
