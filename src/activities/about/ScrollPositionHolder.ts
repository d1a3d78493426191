/** Keeps a scroll offset for as long as its page lives. */
export class ScrollPositionHolder {
  offset = 0;
}
