/**
 * The entries of a web view's history as the app sees them. Views whose own history the app
 * cannot read keep this in step with what they report.
 */
export class WebHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  canGoBy(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  /** A new entry after the current one; the entries ahead of it are dropped. */
  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  /** Moves and returns the address of the entry moved to; the caller checks canGoBy first. */
  moveBy(steps: number): string {
    if (!this.canGoBy(steps)) throw new RangeError(`No history entry ${steps} away`);
    this.index += steps;
    return this.entries[this.index];
  }

  /** A redirect or a reload under another address: the current entry takes it. */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  /**
   * A page the view reports it started, which the app may not have asked for: an address next to
   * the current one is a move there, any other address a new entry.
   */
  observe(url: string): void {
    if (url === this.current) return;
    if (this.entries[this.index - 1] === url) this.index -= 1;
    else if (this.entries[this.index + 1] === url) this.index += 1;
    else this.push(url);
  }
}
