import * as Font from 'expo-font';

import { FONT_AWESOME_SOLID, type IconFonts, MATERIAL_ICONS } from './index';

export { FONT_AWESOME_SOLID, MATERIAL_ICONS };

// The font files alone: glyphs are drawn by code point, so no icon component or glyph map is loaded,
// and of Font Awesome only the solid style is fetched.
export function createIconFonts(): IconFonts {
  return {
    load: () =>
      Font.loadAsync({
        [MATERIAL_ICONS]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
        [FONT_AWESOME_SOLID]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
      }),
  };
}
