/*
 * Checks how the analytics switch starts and settles: it is on right after construction, and
 * awaiting loaded brings in the stored value. When the read fails or yields a value of another
 * type, the switch stays on and the constructor's callback receives the error.
 */
import { memoryPreferences } from '../../testing/fakes';
import { ANALYTICS_ENABLED_KEY, AnalyticsService } from './AnalyticsService';

describe('AnalyticsService', () => {
  it.each([
    ['absent', {}, true],
    ['stored false', { [ANALYTICS_ENABLED_KEY]: 'false' }, false],
    ['stored true', { [ANALYTICS_ENABLED_KEY]: 'true' }, true],
  ])('takes the stored switch when it is %s', async (_case, stored: Record<string, string>, expected) => {
    const { provider } = memoryPreferences(stored);
    const service = new AnalyticsService(provider, () => undefined);
    // Read before loaded is awaited, so even a stored false still shows as true.
    expect(service.analyticsEnabled).toBe(true);
    await service.loaded;
    expect(service.analyticsEnabled).toBe(expected);
  });

  it('stays enabled and reports when the store fails', async () => {
    const { provider, backend } = memoryPreferences({ [ANALYTICS_ENABLED_KEY]: 'false' });
    // The store holds false, so ending on true shows that the value was not read.
    backend.fail = true;
    const reported: unknown[] = [];
    const service = new AnalyticsService(provider, (e) => void reported.push(e));
    await service.loaded;
    expect(service.analyticsEnabled).toBe(true);
    expect(reported).toEqual([new Error('storage refused')]);
  });

  it('stays enabled and reports a stored value of another type', async () => {
    const { provider } = memoryPreferences({ [ANALYTICS_ENABLED_KEY]: '"no"' });
    const reported: unknown[] = [];
    const service = new AnalyticsService(provider, (e) => void reported.push(e));
    await service.loaded;
    expect(service.analyticsEnabled).toBe(true);
    expect(reported).toHaveLength(1);
  });
});
