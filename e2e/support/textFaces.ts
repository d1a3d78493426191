// Which face the browser draws each text of a part of the page in, and whether the app loaded it.
import type { Page } from '@playwright/test';

import { FONT_AWESOME_SOLID, MATERIAL_ICONS } from '../../src/platform/fonts';

export interface DrawnText {
  readonly text: string | null;
  /** The first family of its font stack. */
  readonly face: string;
  /** That family is a text face among the document's loaded fonts (not a browser default, not an icon font). */
  readonly loadedTextFace: boolean;
}

// The app loads these too, for its icons.
const ICON_FONTS = [MATERIAL_ICONS, FONT_AWESOME_SOLID];

/** Every element under `selector` that holds text of its own, with its face. */
export function drawnTextFaces(page: Page, selector: string): Promise<DrawnText[]> {
  return page.evaluate(
    ([root, iconFonts]) => {
      const unquoted = (family: string) => family.trim().replace(/^"|"$/g, '');
      const first = (element: Element) => unquoted(getComputedStyle(element).fontFamily.split(',')[0]);
      const loaded = new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => unquoted(f.family)));
      const texts = [...document.querySelectorAll(`${root} *`)].filter((e) =>
        [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()),
      );
      return texts.map((e) => ({
        text: e.textContent,
        face: first(e),
        loadedTextFace: loaded.has(first(e)) && !iconFonts.includes(first(e)),
      }));
    },
    [selector, ICON_FONTS] as const,
  );
}
