// Shared by the theme tests: the app theme configuration of a small app.
import type { AppThemeConfig } from '../derive';
import type { ColorScheme, TextRole, TextStyle } from '../records';
import { TEXT_ROLES } from '../records';

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;

export const lightScheme: ColorScheme = {
  primary: 0xffad2c6a,
  primaryVariant: 0xff851f51,
  secondary: 0xff7986cb,
  secondaryVariant: 0xff3f51b5,
  surface: 0xfff7eaf1,
  background: 0xfff7f6f4,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
  brightness: 'light',
};

/** Every "on" colour distinct, so a test sees which one a rule picked. */
export const darkScheme: ColorScheme = {
  primary: 0xffbb86fc,
  primaryVariant: 0xff3700b3,
  secondary: 0xff03dac6,
  secondaryVariant: 0xff018786,
  surface: 0xff121212,
  background: 0xff202020,
  error: 0xffcf6679,
  onPrimary: 0xff111111,
  onSecondary: 0xff222222,
  onSurface: 0xffeeeeee,
  onBackground: 0xffdddddd,
  onError: 0xff333333,
  brightness: 'dark',
};

const SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];

/** Roboto light in every role, written in white: the colour must never show. */
export const configuredTextStyles: { [R in TextRole]: TextStyle } = Object.fromEntries(
  TEXT_ROLES.map((role, i) => [
    role,
    { inherit: true, color: WHITE, fontFamily: 'Roboto', fontSize: SIZES[i], fontWeight: 300, fontStyle: 'normal' },
  ]),
) as { [R in TextRole]: TextStyle };

export const appThemeConfig: AppThemeConfig = {
  colorScheme: lightScheme,
  textStyles: configuredTextStyles,
  iconStyle: { opacity: 1, size: 20 },
  appBarStyle: {
    brightness: 'light',
    backgroundColor: 0xffe0005b,
    leadingIconStyle: { color: WHITE, opacity: 1, size: 34 },
    actionsIconStyle: { color: WHITE, opacity: 1, size: 34 },
    textStyles: {
      headline6: { inherit: true, color: WHITE, fontFamily: 'Open Sans', fontSize: 22, fontWeight: 400, fontStyle: 'normal' },
    },
  },
  cardShape: { cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 },
};
