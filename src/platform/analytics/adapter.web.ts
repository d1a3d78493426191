import type { AnalyticsClient } from './index';

// The browser preview has no analytics client.
export function createAnalyticsClient(): AnalyticsClient {
  return { setUserId: async () => undefined };
}
