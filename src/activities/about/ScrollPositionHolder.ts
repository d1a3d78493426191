/** Keeps a scroll offset for as long as its page lives. */
export class ScrollPositionHolder {
  private current = 0;

  get offset(): number {
    return this.current;
  }

  keep(offset: number): void {
    this.current = offset;
  }
}
