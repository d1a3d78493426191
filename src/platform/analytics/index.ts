/**
 * Ties analytics to a user id, with completion reported through a promise.
 */
export interface AnalyticsClient {
  setUserId(id: string): Promise<void>;
}
