// Which code points an icon draws (src/navigation/icons/IconGlyph.tsx): Font Awesome's are drawn as
// given, from the very font file the app loads (src/platform/fonts/adapter.ts), where a code point
// without a glyph draws nothing; Material ones go through a table, and one it lacks draws a stand-in.
import { readFileSync } from 'node:fs';

import { materialGlyph } from '../../src/navigation/icons/materialCodePoints';
import { FONT_AWESOME_SOLID, MATERIAL_ICONS } from '../../src/platform/fonts';

const FONT_AWESOME_FILE = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';

/** The glyph index of `codePoint` in a TrueType font's character map; 0 is the font's "no glyph". */
export function glyphIndex(font: Buffer, codePoint: number): number {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) return 0;
  const subtables = [];
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + 8 * i;
    subtables.push(cmap + font.readUInt32BE(record + 4));
  }
  // A full-Unicode subtable (format 12) first, else the basic-plane one (format 4).
  const full = subtables.find((at) => font.readUInt16BE(at) === 12);
  if (full !== undefined) {
    const groups = font.readUInt32BE(full + 12);
    for (let g = 0; g < groups; g += 1) {
      const at = full + 16 + 12 * g;
      const start = font.readUInt32BE(at);
      if (codePoint >= start && codePoint <= font.readUInt32BE(at + 4)) return font.readUInt32BE(at + 8) + (codePoint - start);
    }
    return 0;
  }
  const basic = subtables.find((at) => font.readUInt16BE(at) === 4);
  if (basic === undefined || codePoint > 0xffff) return 0;
  const segments = font.readUInt16BE(basic + 6) / 2;
  const ends = basic + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s += 1) {
    if (codePoint > font.readUInt16BE(ends + 2 * s)) continue;
    const start = font.readUInt16BE(starts + 2 * s);
    if (codePoint < start) return 0;
    const delta = font.readInt16BE(deltas + 2 * s);
    const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
    if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
    const glyph = font.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (codePoint - start));
    return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
  }
  return 0;
}

let fontAwesome: Buffer | undefined;

/** How the icon `codePoint` of the icon font `family` is drawn; undefined for a font the app does not carry. */
export function iconDrawing(family: string, codePoint: number): 'glyph' | 'stand-in' | 'nothing' | undefined {
  if (family === MATERIAL_ICONS) return materialGlyph(codePoint) ? 'glyph' : 'stand-in';
  if (family !== FONT_AWESOME_SOLID) return undefined;
  // Under tsx's namespaced loading (the preview's start-up) a resolved path carries a ?namespace= query.
  fontAwesome ??= readFileSync(require.resolve(FONT_AWESOME_FILE).replace(/\?.*$/, ''));
  return glyphIndex(fontAwesome, codePoint) !== 0 ? 'glyph' : 'nothing';
}
