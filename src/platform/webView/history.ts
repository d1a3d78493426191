/** Chromium keeps no more entries than this per tab (NavigationControllerImpl's max entry count). */
export const MAX_ENTRIES = 50;

interface Entry {
  url: string;
  /** Left by a move its page made without the user's tap: back and forward pass over it, as chromium's do. */
  skipped: boolean;
}

/**
 * The entries of a web view's history as the app sees them. Views whose own history the app
 * cannot read keep this in step with what they report.
 */
export class WebHistory {
  private readonly entries: Entry[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index]?.url;
  }

  canGoBy(steps: number): boolean {
    return this.target(steps) !== undefined;
  }

  /**
   * A new entry after the current one; the entries ahead of it are dropped. One a page made without the
   * user's tap (`byUser` false) makes back pass over the entry it leaves, so a page cannot hold back with a flood.
   */
  push(url: string, byUser = true): void {
    if (!byUser && this.index >= 0) this.entries[this.index].skipped = true;
    this.entries.length = this.index + 1;
    this.entries.push({ url, skipped: false });
    if (this.entries.length > MAX_ENTRIES) {
      // A flood without taps gives way first, so it never pushes out the pages the user walked.
      const skipped = this.entries.findIndex((entry) => entry.skipped);
      this.entries.splice(Math.max(skipped, 0), 1);
    }
    this.index = this.entries.length - 1;
  }

  /** Moves and returns the address of the entry moved to; the caller checks canGoBy first. */
  moveBy(steps: number): string {
    const target = this.target(steps);
    if (target === undefined) throw new RangeError(`No history entry ${steps} away`);
    this.index = target;
    return this.entries[target].url;
  }

  /** A redirect or a reload under another address: the current entry takes it. */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index].url = url;
  }

  /**
   * A page the view reports it started, which the app may not have asked for: an address next to
   * the current one is a move there, any other address a new entry.
   */
  observe(url: string, byUser = true): void {
    if (url === this.current) return;
    if (this.entries[this.index - 1]?.url === url) this.index -= 1;
    else if (this.entries[this.index + 1]?.url === url) this.index += 1;
    else this.push(url, byUser);
  }

  /** The index `steps` entries away, passing over skipped ones; undefined when there is none. */
  private target(steps: number): number | undefined {
    if (steps === 0) return undefined;
    const direction = Math.sign(steps);
    let at = this.index;
    for (let left = Math.abs(steps); left > 0; left--) {
      do at += direction;
      while (at >= 0 && at < this.entries.length && this.entries[at].skipped);
      if (at < 0 || at >= this.entries.length) return undefined;
    }
    return at;
  }
}
