import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import type { IconFonts } from './index';

export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';

export function createIconFonts(): IconFonts {
  return {
    load: () =>
      Font.loadAsync({
        ...MaterialIcons.font,
        // Only the solid style is drawn, so the other Font Awesome files are never fetched.
        [FONT_AWESOME_SOLID]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
      }),
  };
}
