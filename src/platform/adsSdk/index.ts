export interface AdapterStatus {
  readonly description: string;
}

/** The ads SDK (Google AdMob on the phone, preview ads in the browser). */
export interface AdsSdk {
  /** Completes once, with the status of each mediation adapter by name, in the SDK's order. */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
}
