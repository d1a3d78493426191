/**
 * The system's back action: the hardware back on the phone, the browser's back in the
 * preview. The handler answers true when the app dealt with it.
 */
export interface SystemBack {
  subscribe(handler: () => boolean): () => void;
  /** How many pages lie below the current one; the browser keeps its history in step. */
  setDepth(depth: number): void;
}
