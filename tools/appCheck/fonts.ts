// Font families: a text style's family must be one the app carries, or start-up stops on it.
import { BUNDLED_FONT_FAMILIES, BUNDLED_ICON_FONTS } from './bundledFonts';
import type { Findings } from './finding';
import { shown } from './finding';
import { formatPath, type PathPart } from './jsonPath';

export interface FontUse {
  readonly parts: readonly PathPart[];
  readonly family: string;
  readonly icon: boolean;
}

const listed = (names: readonly string[]) => names.map((n) => shown(n)).join(', ');

export function checkFonts(uses: readonly FontUse[], findings: Findings): void {
  for (const { parts, family, icon } of uses) {
    const path = formatPath([...parts, 'fontFamily']);
    if (icon) {
      if (BUNDLED_ICON_FONTS.includes(family)) continue;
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
    }
  }
}
