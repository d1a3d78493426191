// Colour schemes and themes: each scheme and each activity theme is written once, under an id.
import { z } from 'zod';

import { Brightness, CardShape, ColorText, IconStyle, Id, TextStyleSet } from './valueSchema';

/**
 * All twelve colours and the brightness are required; none is derived from another. The app theme,
 * the drawer and the activity themes refer to a scheme by id, so one change here reaches each of
 * them.
 */
export const ColorScheme = z
  .strictObject({
    primary: ColorText,
    primaryVariant: ColorText,
    secondary: ColorText,
    secondaryVariant: ColorText,
    surface: ColorText,
    background: ColorText,
    error: ColorText,
    onPrimary: ColorText,
    onSecondary: ColorText,
    onSurface: ColorText,
    onBackground: ColorText,
    onError: ColorText,
    brightness: Brightness,
  })
  .meta({ id: 'ColorScheme' });

/**
 * Has a brightness of its own, apart from the one in the colour scheme.
 */
export const AppBarStyle = z
  .strictObject({
    brightness: Brightness,
    backgroundColor: ColorText,
    leadingIconStyle: IconStyle,
    actionsIconStyle: IconStyle,
    textStyles: TextStyleSet.describe('its headline6 is the title style'),
  })
  .meta({ id: 'AppBarStyle' });

/**
 * extend returns a new schema, so the colour becomes optional here alone and IconStyle stays as it
 * is elsewhere.
 */
export const AppTheme = z
  .strictObject({
    colorScheme: Id.describe('id of a colour scheme in colorSchemes'),
    textStyles: TextStyleSet,
    iconStyle: IconStyle.extend({ color: ColorText.optional() }).describe('its colour is always replaced by the scheme’s'),
    cardShape: CardShape,
    appBarStyle: AppBarStyle,
  })
  .meta({ id: 'AppTheme', description: 'the app-wide theme, used by activities without a theme of their own' });

/**
 * Only these two fields can differ from the app theme; text styles or an app bar style written
 * here are refused as unknown keys.
 */
export const ActivityTheme = z
  .strictObject({
    colorScheme: Id.describe('id of a colour scheme in colorSchemes'),
    cardShape: CardShape.optional().describe('replaces the app theme’s card shape'),
  })
  .meta({ id: 'ActivityTheme', description: 'an activity’s theme, derived from the app theme and a colour scheme' });
