/** One face of a font family; weight 100 to 900. */
export interface FontFace {
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
}

/** A face the loader serves, with the name a native text style gives as its font family. */
export interface ServedFace extends FontFace {
  readonly name: string;
}

/** Looks up the face name a style should draw with; what views need of the loader. */
export interface FontFaceNames {
  /** The name of the served face standing in for `face`, once that face is loaded; undefined before, or for a family not served. */
  faceName(face: FontFace): string | undefined;
}

/**
 * Fonts by family name. Themes are built synchronously at start-up, so resolving only records the
 * faces; start-up then loads exactly those before the first page is drawn.
 */
export interface FontLoader extends FontFaceNames {
  hasFamily(family: string): boolean;
  /** Records that `face` will be drawn; returns the served face that stands in for it, undefined for an unknown family. */
  resolveFace(face: FontFace): ServedFace | undefined;
  /** The served faces recorded so far, in the order they were first resolved. */
  resolvedFaces(): readonly ServedFace[];
  /** Loads every recorded face that is not loaded yet. */
  loadResolvedFaces(): Promise<void>;
}

/** What a loader needs of the platform: the faces it can serve, and a way to load some of them by name. */
export interface FontBackend {
  readonly faces: readonly ServedFace[];
  load(names: readonly string[]): Promise<void>;
}

/** The icon fonts the app draws code points with. */
export interface IconFonts {
  load(): Promise<void>;
}

/** Family names the icon fonts are registered under, as configurations name them. */
export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';
export const MATERIAL_ICONS = 'MaterialIcons';
