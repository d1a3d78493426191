import { Lato_100Thin } from '@expo-google-fonts/lato/100Thin';
import { Lato_100Thin_Italic } from '@expo-google-fonts/lato/100Thin_Italic';
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_300Light_Italic } from '@expo-google-fonts/lato/300Light_Italic';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { Lato_900Black_Italic } from '@expo-google-fonts/lato/900Black_Italic';
import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_300Light_Italic } from '@expo-google-fonts/open-sans/300Light_Italic';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_400Regular_Italic } from '@expo-google-fonts/open-sans/400Regular_Italic';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_500Medium_Italic } from '@expo-google-fonts/open-sans/500Medium_Italic';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_600SemiBold_Italic } from '@expo-google-fonts/open-sans/600SemiBold_Italic';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_700Bold_Italic } from '@expo-google-fonts/open-sans/700Bold_Italic';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';
import { OpenSans_800ExtraBold_Italic } from '@expo-google-fonts/open-sans/800ExtraBold_Italic';
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_100Thin_Italic } from '@expo-google-fonts/roboto/100Thin_Italic';
import { Roboto_200ExtraLight } from '@expo-google-fonts/roboto/200ExtraLight';
import { Roboto_200ExtraLight_Italic } from '@expo-google-fonts/roboto/200ExtraLight_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_300Light_Italic } from '@expo-google-fonts/roboto/300Light_Italic';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_500Medium_Italic } from '@expo-google-fonts/roboto/500Medium_Italic';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_600SemiBold_Italic } from '@expo-google-fonts/roboto/600SemiBold_Italic';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_700Bold_Italic } from '@expo-google-fonts/roboto/700Bold_Italic';
import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';
import { Roboto_800ExtraBold_Italic } from '@expo-google-fonts/roboto/800ExtraBold_Italic';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { Roboto_900Black_Italic } from '@expo-google-fonts/roboto/900Black_Italic';
import type { FontSource } from 'expo-font';
import { loadAsync } from 'expo-font';

import { FONT_AWESOME_SOLID, type FontBackend, type FontLoader, type IconFonts, MATERIAL_ICONS, type ServedFace } from './index';
import { createFontLoader } from './loader';

/**
 * The extra field stays on this side: the loader sees the table as plain ServedFace entries, picks
 * by family, weight and italic, and sends back names. Only load below turns a name into a file, by
 * calling source.
 */
interface BundledFace extends ServedFace {
  /** A function, so that the phone's bundle (inline requires) runs the module of a face only when it loads. */
  readonly source: () => FontSource;
}

/**
 * Builds one row. The compiler does not tie the arguments to each other, so they must agree by
 * hand: family, weight and italic decide when the face is chosen, name is what it is registered
 * and drawn under, and source is the file behind it. A source that disagrees with its name would
 * draw the wrong face with no error. A family may lack weights: Lato has no 500, so a wanted 500
 * scores 1100 for 400 and 2200 for 700, and Lato_400Regular stands in.
 */
function face(family: string, weight: number, italic: boolean, name: string, source: () => FontSource): BundledFace {
  return { family, weight, italic, name, source };
}

// Each face is imported on its own (never a package's index, which pulls in every face and a React hook),
// so the table below is exactly what the app carries.
const FACES: readonly BundledFace[] = [
  face('Roboto', 100, false, 'Roboto_100Thin', () => Roboto_100Thin),
  face('Roboto', 100, true, 'Roboto_100Thin_Italic', () => Roboto_100Thin_Italic),
  face('Roboto', 200, false, 'Roboto_200ExtraLight', () => Roboto_200ExtraLight),
  face('Roboto', 200, true, 'Roboto_200ExtraLight_Italic', () => Roboto_200ExtraLight_Italic),
  face('Roboto', 300, false, 'Roboto_300Light', () => Roboto_300Light),
  face('Roboto', 300, true, 'Roboto_300Light_Italic', () => Roboto_300Light_Italic),
  face('Roboto', 400, false, 'Roboto_400Regular', () => Roboto_400Regular),
  face('Roboto', 400, true, 'Roboto_400Regular_Italic', () => Roboto_400Regular_Italic),
  face('Roboto', 500, false, 'Roboto_500Medium', () => Roboto_500Medium),
  face('Roboto', 500, true, 'Roboto_500Medium_Italic', () => Roboto_500Medium_Italic),
  face('Roboto', 600, false, 'Roboto_600SemiBold', () => Roboto_600SemiBold),
  face('Roboto', 600, true, 'Roboto_600SemiBold_Italic', () => Roboto_600SemiBold_Italic),
  face('Roboto', 700, false, 'Roboto_700Bold', () => Roboto_700Bold),
  face('Roboto', 700, true, 'Roboto_700Bold_Italic', () => Roboto_700Bold_Italic),
  face('Roboto', 800, false, 'Roboto_800ExtraBold', () => Roboto_800ExtraBold),
  face('Roboto', 800, true, 'Roboto_800ExtraBold_Italic', () => Roboto_800ExtraBold_Italic),
  face('Roboto', 900, false, 'Roboto_900Black', () => Roboto_900Black),
  face('Roboto', 900, true, 'Roboto_900Black_Italic', () => Roboto_900Black_Italic),
  face('Open Sans', 300, false, 'OpenSans_300Light', () => OpenSans_300Light),
  face('Open Sans', 300, true, 'OpenSans_300Light_Italic', () => OpenSans_300Light_Italic),
  face('Open Sans', 400, false, 'OpenSans_400Regular', () => OpenSans_400Regular),
  face('Open Sans', 400, true, 'OpenSans_400Regular_Italic', () => OpenSans_400Regular_Italic),
  face('Open Sans', 500, false, 'OpenSans_500Medium', () => OpenSans_500Medium),
  face('Open Sans', 500, true, 'OpenSans_500Medium_Italic', () => OpenSans_500Medium_Italic),
  face('Open Sans', 600, false, 'OpenSans_600SemiBold', () => OpenSans_600SemiBold),
  face('Open Sans', 600, true, 'OpenSans_600SemiBold_Italic', () => OpenSans_600SemiBold_Italic),
  face('Open Sans', 700, false, 'OpenSans_700Bold', () => OpenSans_700Bold),
  face('Open Sans', 700, true, 'OpenSans_700Bold_Italic', () => OpenSans_700Bold_Italic),
  face('Open Sans', 800, false, 'OpenSans_800ExtraBold', () => OpenSans_800ExtraBold),
  face('Open Sans', 800, true, 'OpenSans_800ExtraBold_Italic', () => OpenSans_800ExtraBold_Italic),
  face('Lato', 100, false, 'Lato_100Thin', () => Lato_100Thin),
  face('Lato', 100, true, 'Lato_100Thin_Italic', () => Lato_100Thin_Italic),
  face('Lato', 300, false, 'Lato_300Light', () => Lato_300Light),
  face('Lato', 300, true, 'Lato_300Light_Italic', () => Lato_300Light_Italic),
  face('Lato', 400, false, 'Lato_400Regular', () => Lato_400Regular),
  face('Lato', 400, true, 'Lato_400Regular_Italic', () => Lato_400Regular_Italic),
  face('Lato', 700, false, 'Lato_700Bold', () => Lato_700Bold),
  face('Lato', 700, true, 'Lato_700Bold_Italic', () => Lato_700Bold_Italic),
  face('Lato', 900, false, 'Lato_900Black', () => Lato_900Black),
  face('Lato', 900, true, 'Lato_900Black_Italic', () => Lato_900Black_Italic),
];

/** expo-font registers each face under its name, on the phone and in the browser alike. */
export const expoFontBackend: FontBackend = {
  faces: FACES,
  // Receives the names of faces that are resolved but neither loaded nor being loaded. Each has to
  // come from the table: an unknown name is passed over without an error, and the loader would
  // then count it as loaded. The loader takes its names from faces above, which keeps this rule.
  load(names) {
    const wanted = new Set(names);
    // The keys become the family names that text styles refer to, so they have to equal what
    // faceName returns.
    const map: Record<string, FontSource> = {};
    // Walks the table instead of the names, so a name given twice still yields one entry. Calling
    // source for the wanted faces alone leaves the modules of the others untouched under inline
    // requires.
    for (const f of FACES) if (wanted.has(f.name)) map[f.name] = f.source();
    // A rejection must reach the loader, which then leaves the whole batch unloaded and asks for
    // it again on the next try. Swallowing it here would mark missing fonts as loaded.
    return loadAsync(map);
  },
};

/**
 * Each call makes a loader with its own record of resolved and loaded faces. Code that resolves
 * faces and code that asks for their names must share one instance, since a second loader returns
 * undefined from faceName until it has loaded the face itself.
 */
export function createExpoFontLoader(): FontLoader {
  return createFontLoader(expoFontBackend);
}

/**
 * Passed on so that importers of this adapter get the same names that serve as registration keys
 * below.
 */
export { FONT_AWESOME_SOLID, MATERIAL_ICONS };

// The font files alone: glyphs are drawn by code point, so no icon component or glyph map is loaded,
// and of Font Awesome only the solid style is fetched.
export function createIconFonts(): IconFonts {
  return {
    // The require calls sit inside the function, so the assets are looked up when load is called,
    // not when the object is made. Both fonts share one promise, and no result is kept, so a
    // failed call can be repeated.
    load: () =>
      loadAsync({
        [MATERIAL_ICONS]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
        [FONT_AWESOME_SOLID]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
      }),
  };
}
