import type { Activity } from '../../activities/Activity';
import { buildRouteTable } from './routeTable';

const activity = (route: string, page: string) => ({ config: { route }, buildPage: () => page }) as unknown as Activity;

describe('buildRouteTable', () => {
  it('has one builder per route, a later activity replacing an earlier one', () => {
    const table = buildRouteTable([activity('/a', 'first a'), activity('/b', 'b'), activity('/a', 'second a')]);
    expect([...table.keys()].sort()).toEqual(['/a', '/b']);
    expect(table.get('/a')!()).toBe('second a');
  });
});
