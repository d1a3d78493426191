import type { ReactElement } from 'react';

export interface RootPageOptions {
  /**
   * Whether the root page's first render is the first frame the web build put into the HTML, which
   * the page then takes over (hydrates) instead of drawing anew. Elsewhere it has no effect.
   */
  readonly overFirstFrame?: boolean;
}

/** The UI layer as start-up sees it. */
export interface UiHost {
  /** Makes the platform's UI usable before the first page exists. */
  ensureInitialized(): void;
  /** Attaches the root page and schedules its first frame; returns at once. */
  runRootPage(root: ReactElement, options?: RootPageOptions): void;
  /** Where the platform can take taps before the app (the browser's first frame), the tap it kept. */
  readonly firstFrameTaps?: FirstFrameTaps;
}

/** The web build's first frame: the root element's content and the style sheet it is drawn with. */
export interface FirstFrameMarkup {
  readonly html: string;
  /** For the head: preload links of the pictures the frame shows. */
  readonly preloads: string;
  /** A `<style>` element. */
  readonly styles: string;
}

/** The name the root component is registered under. */
export const ROOT_APP_KEY = 'main';

/** Marks the root element whose content is the build's first frame. */
export const FIRST_FRAME_ATTRIBUTE = 'data-first-frame';

/** A tap on a tile of the HTML's first frame, made before the app had taken the frame over. */
export interface FirstFrameTaps {
  /** The index in its grid of the tile last tapped, once; undefined when none was. */
  take(): number | undefined;
}

/** The attribute of a tile's box in the first frame that names its index in the grid. */
export const FIRST_FRAME_TILE_ATTRIBUTE = 'data-first-frame-tile';
