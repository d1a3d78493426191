/**
 * Holds web content to one opening of another activity or app at a time, each started by the
 * user's tap where the web view tells taps apart: a page's script cannot stack pages or launches.
 */
export class OpeningGate {
  private pending = false;

  /**
   * Starts an opening: returns the function that ends it, or undefined when it is refused (no tap
   * where the view reports taps, or another opening still pending). Ending twice is harmless.
   */
  begin(userGesture: boolean | undefined): (() => void) | undefined {
    if (userGesture === false || this.pending) return undefined;
    this.pending = true;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.pending = false;
    };
  }
}
