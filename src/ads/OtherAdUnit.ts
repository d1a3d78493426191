/** An ad unit of a further network; none exists yet. */
export interface OtherAdUnit {
  start(): void;
}
