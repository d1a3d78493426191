/*
 * Passes the user id to Flurry and resolves without awaiting a result.
 */
import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsClient } from './index';

export function createAnalyticsClient(): AnalyticsClient {
  return {
    async setUserId(id) {
      Flurry.setUserId(id);
    },
  };
}
