import type { FontLoader, ServedFace } from '../fonts';
import { weightDistance } from '../fonts/loader';

/** What the test ad needs of the app's font loader: the faces it has recorded, and which of them are loaded. */
export type AppFaces = Pick<FontLoader, 'resolvedFaces' | 'faceName'>;

/** One text style of the test ad, as CSS properties. */
export interface TestAdFont {
  readonly fontFamily: string;
  readonly fontWeight: string;
}

export interface TestAdFonts {
  /** The ad's note and its "Test Ad" marking. */
  readonly body: TestAdFont;
  /** Its title. */
  readonly title: TestAdFont;
}

// The phone's SDK draws its test ads in the system's font, Roboto on Android.
const SDK_FAMILY = 'Roboto';
const BODY_WEIGHT = 400;
const TITLE_WEIGHT = 500;

/** The face a browser would pick for `weight`. */
function nearest(faces: readonly ServedFace[], weight: number): ServedFace {
  return faces.reduce((best, face) => (weightDistance(weight, face.weight) < weightDistance(weight, best.weight) ? face : best));
}

function fontOf(faces: readonly ServedFace[], weight: number): TestAdFont {
  if (faces.length === 0) return { fontFamily: 'sans-serif', fontWeight: String(weight) };
  // A loaded face is its own weight: naming one too would make the browser embolden it again.
  return { fontFamily: `"${nearest(faces, weight).name}", sans-serif`, fontWeight: 'normal' };
}

/**
 * The test ad's text in the app's own loaded faces: Roboto's when the app loaded any, as the SDK
 * draws in it; else the family of the first face the app loaded; the browser's sans-serif when
 * the app has loaded no face at all.
 */
export function testAdFonts(fonts: AppFaces | undefined): TestAdFonts {
  const loaded = (fonts?.resolvedFaces() ?? []).filter((face) => !face.italic && fonts?.faceName(face) === face.name);
  const family = loaded.some((face) => face.family === SDK_FAMILY) ? SDK_FAMILY : loaded[0]?.family;
  const faces = loaded.filter((face) => face.family === family);
  return { body: fontOf(faces, BODY_WEIGHT), title: fontOf(faces, TITLE_WEIGHT) };
}
