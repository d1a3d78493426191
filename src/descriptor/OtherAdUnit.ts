/** An ad unit of a further network: configuration only, like every ad unit; no such network exists yet. */
export interface OtherAdUnit {
  readonly adUnitId: string;
}
