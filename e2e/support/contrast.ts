// Text contrast as drawn: the text's colour against the screen's own pixels around its glyphs, so
// a picture behind the text counts, and no one browser build's anti-aliasing of the glyphs does.
import type { Locator, Page } from '@playwright/test';

type Rgb = readonly [number, number, number];

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** WCAG 2 relative luminance of an sRGB colour, channels 0 to 255. */
export function relativeLuminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2 contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Parses a computed colour, "rgb(r, g, b)" or "rgba(r, g, b, a)". */
function parseColor(css: string): { rgb: Rgb; alpha: number } {
  const parts = /^rgba?\(([^)]+)\)$/.exec(css)?.[1].split(',').map(Number);
  if (!parts || parts.length < 3 || parts.some(Number.isNaN)) throw new Error(`not a computed colour: ${css}`);
  return { rgb: [parts[0], parts[1], parts[2]], alpha: parts[3] ?? 1 };
}

/** `top` with `alpha` over `under`, as the browser composites it. */
function over(top: Rgb, alpha: number, under: Rgb): Rgb {
  return [0, 1, 2].map((i) => top[i] * alpha + under[i] * (1 - alpha)) as unknown as Rgb;
}

/** The pixels of `area` on screen, drawn by the page itself from a screenshot (no image library needed). */
async function pixelsOf(page: Page, area: Box): Promise<{ width: number; height: number; data: number[] }> {
  const clip = { x: Math.round(area.x), y: Math.round(area.y), width: Math.round(area.width), height: Math.round(area.height) };
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' });
  const data = await page.evaluate(
    async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data);
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
  return { width: clip.width, height: clip.height, data };
}

export interface DrawnContrast {
  readonly text: string;
  /** The lowest contrast of the text's colour against any pixel of the area outside its glyphs. */
  readonly ratio: number;
  /** The pixel that gives it. */
  readonly against: Rgb;
  readonly color: Rgb;
}

/**
 * The contrast of `text`'s colour against what is drawn behind it: every pixel of `area` (the
 * text's row, say) except those of the text's own line box, widened by a margin so that no glyph
 * edge counts.
 */
export async function drawnContrast(page: Page, text: Locator, area: Box): Promise<DrawnContrast> {
  const { content, color, glyphs } = await text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const r = range.getBoundingClientRect();
    return {
      content: element.textContent ?? '',
      color: getComputedStyle(element).color,
      glyphs: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
    };
  });
  const margin = 3;
  const { width, height, data } = await pixelsOf(page, area);
  const textColor = parseColor(color);
  let worst: { ratio: number; against: Rgb; color: Rgb } | undefined;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [px, py] = [Math.round(area.x) + x + 0.5, Math.round(area.y) + y + 0.5];
      const inGlyphs = px > glyphs.left - margin && px < glyphs.right + margin && py > glyphs.top - margin && py < glyphs.bottom + margin;
      if (inGlyphs) continue;
      const i = (y * width + x) * 4;
      const against: Rgb = [data[i], data[i + 1], data[i + 2]];
      const drawn = over(textColor.rgb, textColor.alpha, against);
      const ratio = contrastRatio(drawn, against);
      if (!worst || ratio < worst.ratio) worst = { ratio, against, color: drawn };
    }
  }
  if (!worst) throw new Error(`no pixels around "${content}" to measure`);
  return { text: content, ...worst };
}
