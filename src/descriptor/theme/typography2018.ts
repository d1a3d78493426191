import type { FontWeight, ScaleStyle, TextRole, Typography, TypographyPlatform } from './records';
import { TEXT_ROLES } from './records';

const LIGHT: FontWeight = 300;
const REGULAR: FontWeight = 400;
const MEDIUM: FontWeight = 500;

/** Size, weight and letter spacing of each role of the 2018 Material type scale. */
const SCALE: { readonly [R in TextRole]: readonly [number, FontWeight, number] } = {
  headline1: [96, LIGHT, -1.5],
  headline2: [60, LIGHT, -0.5],
  headline3: [48, REGULAR, 0],
  headline4: [34, REGULAR, 0.25],
  headline5: [24, REGULAR, 0],
  headline6: [20, MEDIUM, 0.15],
  subtitle1: [16, REGULAR, 0.15],
  subtitle2: [14, MEDIUM, 0.1],
  body1: [16, REGULAR, 0.5],
  body2: [14, REGULAR, 0.25],
  caption: [12, REGULAR, 0.4],
  button: [14, MEDIUM, 1.25],
  overline: [10, REGULAR, 1.5],
};

/** Platform font names as React Native knows them: "System" is San Francisco on iOS. */
const FAMILY: { readonly [P in TypographyPlatform]: string } = {
  android: 'Roboto',
  ios: 'System',
  web: 'Roboto',
};

function buildTypography(platform: TypographyPlatform): Typography {
  const styles = {} as { [R in TextRole]: ScaleStyle };
  for (const role of TEXT_ROLES) {
    const [fontSize, fontWeight, letterSpacing] = SCALE[role];
    styles[role] = { fontFamily: FAMILY[platform], fontSize, fontWeight, letterSpacing };
  }
  return { platform, styles };
}

const TYPOGRAPHIES: { readonly [P in TypographyPlatform]: Typography } = {
  android: buildTypography('android'),
  ios: buildTypography('ios'),
  web: buildTypography('web'),
};

/** The 2018 type scale for the platform the app runs on; one shared value per platform. */
export function typography2018(platform: TypographyPlatform): Typography {
  return TYPOGRAPHIES[platform];
}
