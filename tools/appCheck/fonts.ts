// Font families: a text style's family must be one the app carries, or start-up stops on it; a weight
// the family lacks and an icon the font cannot draw only look wrong, so they are warnings.
import { createFontLoader } from '../../src/platform/fonts/loader';
import { BUNDLED_FONT_FAMILIES, BUNDLED_FONT_WEIGHTS, BUNDLED_ICON_FONTS } from './bundledFonts';
import type { Findings } from './finding';
import { shown } from './finding';
import { iconDrawing } from './iconGlyphs';
import { formatPath, type PathPart } from './jsonPath';

export interface FontUse {
  readonly parts: readonly PathPart[];
  readonly family: string;
  readonly icon: boolean;
  /** A text style's weight, when it sets one. */
  readonly weight?: number;
  /** An icon's code point. */
  readonly codePoint?: number;
}

const listed = (names: readonly string[]) => names.map((n) => shown(n)).join(', ');
const hex = (codePoint: number) => `0x${codePoint.toString(16).toUpperCase()}`;

// The app's own choice of a stand-in face, so the message names the weight that is drawn.
const loader = createFontLoader({
  faces: Object.entries(BUNDLED_FONT_WEIGHTS).flatMap(([family, weights]) =>
    weights.map((weight) => ({ family, weight, italic: false, name: `${family} ${weight}` })),
  ),
  load: () => Promise.resolve(),
});

function checkWeight(parts: readonly PathPart[], family: string, weight: number, findings: Findings): void {
  const weights = BUNDLED_FONT_WEIGHTS[family];
  if (weights === undefined || weights.includes(weight)) return;
  const drawn = loader.resolveFace({ family, weight, italic: false })?.weight;
  findings.warning({
    path: formatPath([...parts, 'fontWeight']),
    message: `${family} has no weight ${weight}, so the text is drawn with weight ${drawn}`,
    found: shown(weight),
    allowed: weights.join(', '),
  });
}

function checkCodePoint(parts: readonly PathPart[], family: string, codePoint: number, findings: Findings): void {
  const drawing = iconDrawing(family, codePoint);
  if (drawing === undefined || drawing === 'glyph') return;
  findings.warning({
    path: formatPath([...parts, 'codePoint']),
    message:
      drawing === 'nothing'
        ? `${family} has no glyph at ${hex(codePoint)}, so the icon draws nothing`
        : `no ${family} icon the app draws has the code point ${hex(codePoint)}, so a question mark stands in for it`,
    found: shown(codePoint),
    allowed: `a code point of a ${family} icon`,
  });
}

export function checkFonts(uses: readonly FontUse[], findings: Findings): void {
  for (const { parts, family, icon, weight, codePoint } of uses) {
    const path = formatPath([...parts, 'fontFamily']);
    if (icon) {
      if (BUNDLED_ICON_FONTS.includes(family)) {
        if (codePoint !== undefined) checkCodePoint(parts, family, codePoint, findings);
        continue;
      }
      findings.error({
        path,
        message: 'the app carries no icon font by this name',
        found: shown(family),
        allowed: listed(BUNDLED_ICON_FONTS),
      });
    } else if (!BUNDLED_FONT_FAMILIES.includes(family)) {
      // The very message start-up stops with, so the two are easy to match.
      findings.error({
        path,
        message: "No font family by name '" + family + "' was found.",
        found: shown(family),
        allowed: listed(BUNDLED_FONT_FAMILIES),
      });
    } else if (weight !== undefined) checkWeight(parts, family, weight, findings);
  }
}
