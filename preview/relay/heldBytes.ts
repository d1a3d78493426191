/**
 * The bytes of HTML answers the relay holds while it looks for the place of the page script, across all answers at
 * once: an answer that would go past the bound is not held, so browsers that ask for many pages at once cannot fill
 * memory.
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

  /** A share for one answer. */
  answer(): AnswerHold {
    return new AnswerHold(this);
  }
}

/** What one answer holds: given back piece by piece as the browser's connection takes it, the rest when it closes. */
export class AnswerHold {
  private held = 0;
  private open = true;

  constructor(private readonly total: HeldBytes) {}

  take(n: number): boolean {
    if (!this.open || !this.total.take(n)) return false;
    this.held += n;
    return true;
  }

  give(n: number): void {
    if (!this.open) return;
    this.held -= n;
    this.total.give(n);
  }

  /** The answer is over (sent, broken off, or its browser gone): nothing more is held or given. */
  release(): void {
    if (!this.open) return;
    this.open = false;
    this.total.give(this.held);
    this.held = 0;
  }
}
