/**
 * The system's back action: the hardware back on the phone, the browser's back in the
 * preview. The handler answers true when the app dealt with it.
 */
export interface SystemBack {
  subscribe(handler: () => boolean): () => void;
  /** How many pages lie below the current one; the browser keeps its history in step. */
  setDepth(depth: number): void;
  /** Where the window has an address (the browser), it names the pages; the phone has none. */
  readonly address?: PageAddress;
}

/** The address of the window, kept naming the stack of pages so that a reload returns to them. */
export interface PageAddress {
  /** The routes the address named above the first page when the app started, bottom first. */
  readonly startRoutes: readonly string[];
  /** The stack's routes, bottom first, on every change, told before the depth that goes with them. */
  setRoutes(routes: readonly string[]): void;
  /** The browser's Forward onto pages that back had popped: the handler pushes these routes, in order. */
  subscribeForward(handler: (routes: readonly string[]) => void): () => void;
}
