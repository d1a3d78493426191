export interface AdServiceSettings {
  /** Only its host is used. */
  readonly baseUrl: string;
  readonly appKey: string;
  /** HMAC key of event reports; never sent, logged or shown. */
  readonly signingKey: string;
  readonly enabled: boolean;
}
