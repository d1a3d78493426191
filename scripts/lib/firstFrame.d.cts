/**
 * Types the path from render to page: renderFirstFrame resolves with a frame, withFirstFrame
 * returns the html with that frame inserted, and drawFirstFrameInto does both and rewrites the
 * index.html in outDir.
 */
export interface FirstFrame {
  readonly html: string;
  readonly styles: string;
  readonly head: string;
  readonly preloads: string;
  readonly warnings: readonly string[];
}
export interface FirstFrameOptions {
  readonly projectRoot: string;
  readonly env: NodeJS.ProcessEnv;
  readonly bundlePath: string;
  readonly label?: string;
}
export declare const FIRST_FRAME_ATTRIBUTE: string;
export declare function renderFirstFrame(options: FirstFrameOptions): Promise<FirstFrame>;
export declare function withFirstFrame(html: string, frame: FirstFrame): string;
export declare function drawFirstFrameInto(outDir: string, options: FirstFrameOptions): Promise<FirstFrame>;
