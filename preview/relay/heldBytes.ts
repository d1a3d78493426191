/**
 * The bytes of pages the relay holds whole to put the page script in, across all answers at once: a page that would
 * go past the bound is not held, so browsers that ask for many large pages, or stop reading them, cannot fill memory.
 */
export class HeldBytes {
  private held = 0;

  constructor(private readonly max: number) {}

  /** Holds n more bytes, or nothing and false when they would go past the bound. */
  take(n: number): boolean {
    if (this.held + n > this.max) return false;
    this.held += n;
    return true;
  }

  give(n: number): void {
    this.held -= n;
  }
}
