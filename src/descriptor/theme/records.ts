/** A 32-bit ARGB colour, 0xAARRGGBB, held as an unsigned integer. */
export type Color = number;

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: Brightness;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontStyle = 'normal' | 'italic';

/** One text style; an absent attribute is unset and comes from the surrounding style. */
export interface TextStyle {
  readonly inherit: boolean;
  readonly color?: Color;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
}

/** The thirteen roles, in their fixed order. */
export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

/** Roles that take the display colour when a set is recoloured; the rest take the body colour. */
export const DISPLAY_ROLES: ReadonlySet<TextRole> = new Set<TextRole>(['headline1', 'headline2', 'headline3', 'headline4', 'caption']);

export type TextStyleSet = { readonly [R in TextRole]?: TextStyle };

export interface IconStyle {
  readonly color: Color;
  readonly opacity: number;
  readonly size: number;
}

export interface AppBarStyle {
  readonly brightness: Brightness;
  readonly backgroundColor: Color;
  readonly leadingIconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  /** Its headline6 is the title style. */
  readonly textStyles: TextStyleSet;
}

export interface CardShape {
  readonly cornerRadius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

/** An image of the app's own assets, by its path under "downloaded_assets/". */
export interface AssetImage {
  readonly assetName: string;
}

export interface DerivedColors {
  readonly primaryColor: Color;
  readonly primaryColorBrightness: Brightness;
  readonly canvasColor: Color;
  readonly accentColor: Color;
  readonly accentColorBrightness: Brightness;
  readonly scaffoldBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlay: boolean;
}

export type TypographyPlatform = 'android' | 'ios' | 'web';

/** The 2018 Material type scale of one platform: one complete style per role. */
export interface Typography {
  readonly platform: TypographyPlatform;
  readonly styles: { readonly [R in TextRole]: ScaleStyle };
}

export interface ScaleStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly letterSpacing: number;
}

export interface ThemeDescriptor {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly derived: DerivedColors;
  readonly textStyles: TextStyleSet;
  readonly primaryTextStyles: TextStyleSet;
  readonly accentTextStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly appBarStyle: AppBarStyle;
  readonly cardShape: CardShape;
  readonly typography: Typography;
}
