/*
 * Runs the analytics switch against an in-memory preferences store: it starts on, follows a stored
 * boolean once read, and stays on when the store fails or holds another kind of value. Errors go
 * to the report callback while the loaded promise still resolves, so the tests await it before
 * looking at the switch.
 */
import { memoryPreferences } from '../testing/fakes';
import { ANALYTICS_ENABLED_KEY, AnalyticsService } from './AnalyticsService';

describe('AnalyticsService', () => {
  it.each([
    ['absent', {}, true],
    ['stored false', { [ANALYTICS_ENABLED_KEY]: 'false' }, false],
    ['stored true', { [ANALYTICS_ENABLED_KEY]: 'true' }, true],
  ])('takes the stored switch when it is %s', async (_case, stored: Record<string, string>, expected) => {
    const { provider } = memoryPreferences(stored);
    const service = new AnalyticsService(provider, () => undefined);
    // The constructor cannot wait for the asynchronous read, so the default of true shows first,
    // even when false is stored.
    expect(service.analyticsEnabled).toBe(true);
    await service.loaded;
    expect(service.analyticsEnabled).toBe(expected);
  });

  it('stays enabled and reports when the store fails', async () => {
    // With false stored, a switch that is still on can only mean the value was never read.
    const { provider, backend } = memoryPreferences({ [ANALYTICS_ENABLED_KEY]: 'false' });
    backend.fail = true;
    const reported: unknown[] = [];
    const service = new AnalyticsService(provider, (e) => void reported.push(e));
    await service.loaded;
    expect(service.analyticsEnabled).toBe(true);
    expect(reported).toEqual([new Error('storage refused')]);
  });

  it.each([
    ['no JSON', 'no'],
    ['empty text', ''],
    ['text', '"false"'],
    ['a number', '0'],
    ['huge text', `"${'off'.repeat(400_000)}"`],
  ])('takes a stored switch holding %s as absent, reports it once and removes it', async (_case, raw) => {
    const { provider, backend } = memoryPreferences({ [ANALYTICS_ENABLED_KEY]: raw });
    const reported: unknown[] = [];
    // Every launch is a new service over the same provider, so a key removed by the first stays
    // gone for the second.
    const launch = async () => {
      const service = new AnalyticsService(provider, (e) => void reported.push(e));
      await service.loaded;
      return service;
    };

    const first = await launch();
    expect(first.analyticsEnabled).toBe(true);
    expect(reported.map(String)).toEqual([`PreferenceTypeError: Preference "${ANALYTICS_ENABLED_KEY}" is not a boolean`]);
    expect(backend.data.has(ANALYTICS_ENABLED_KEY)).toBe(false);

    // Nothing in the app writes the switch, so only the removal keeps the next launch from reporting again.
    const next = await launch();
    expect(next.analyticsEnabled).toBe(true);
    expect(reported).toHaveLength(1);
  });
});
