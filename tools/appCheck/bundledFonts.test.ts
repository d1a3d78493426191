/*
 * Holds the hand-written list of text font families equal to the families of the font adapter's
 * faces.
 */
import { expoFontBackend } from '../../src/platform/fonts/adapter';
import { BUNDLED_FONT_FAMILIES } from './bundledFonts';

// Jest lifts this above the imports, so the adapter loads with it.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

it('the check knows the very font families the app carries', () => {
  expect([...BUNDLED_FONT_FAMILIES].sort()).toEqual([...new Set(expoFontBackend.faces.map((f) => f.family))].sort());
});
