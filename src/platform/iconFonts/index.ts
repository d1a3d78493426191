/** The icon fonts the app draws code points with. */
export interface IconFonts {
  load(): Promise<void>;
}
