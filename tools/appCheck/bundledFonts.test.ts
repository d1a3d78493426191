/*
 * Holds the hand-written font table equal to the faces the font adapter really carries, and to the
 * README's table.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expoFontBackend } from '../../src/platform/fonts/adapter';
import { BUNDLED_FONT_FAMILIES, BUNDLED_FONT_WEIGHTS } from './bundledFonts';

// Jest hoists this above the imports, so the adapter loads with the stub.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

it('the check knows the very font families the app carries', () => {
  expect([...BUNDLED_FONT_FAMILIES].sort()).toEqual([...new Set(expoFontBackend.faces.map((f) => f.family))].sort());
});

it.each([false, true])('the check knows the very weights of each family the app carries (italic: %s)', (italic) => {
  const carried: Record<string, number[]> = {};
  // Weights are gathered in the order of the faces, and that order must match the table's.
  for (const face of expoFontBackend.faces) if (face.italic === italic) (carried[face.family] ??= []).push(face.weight);
  expect(carried).toEqual(BUNDLED_FONT_WEIGHTS);
});

it('the README lists the very families and weights the app carries', () => {
  const readme = readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
  // A row such as "| `Lato` | 100, 300 |" yields the family Lato with [100, 300].
  const rows = [...readme.matchAll(/^\| `([^`]+)` \| ([\d, ]+) \|$/gm)];
  expect(Object.fromEntries(rows.map(([, family, weights]) => [family, weights.split(', ').map(Number)]))).toEqual(BUNDLED_FONT_WEIGHTS);
});
