/** The icon fonts the app draws code points with. */
export interface IconFonts {
  load(): Promise<void>;
}

/** Family names the icon fonts are registered under, as configurations name them. */
export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';
export const MATERIAL_ICONS = 'MaterialIcons';
