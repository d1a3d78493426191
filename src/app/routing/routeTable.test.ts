/*
 * Checks that activities sharing a route end up as one table entry, whose builder makes the last
 * one's page.
 */
import { type Activity, createActivity } from '../../descriptor/Activity';
import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import { buildRouteTable } from './routeTable';

const activity = (route: string) => createActivity({ kind: 'website', route } as ActivityConfig);

describe('buildRouteTable', () => {
  it('has one builder per route, a later activity replacing an earlier one', () => {
    // Kept in a variable so that toBe can tell it by identity from the other '/a' activity.
    const secondA = activity('/a');
    const table = buildRouteTable([activity('/a'), activity('/b'), secondA]);
    expect([...table.keys()].sort()).toEqual(['/a', '/b']);
    // The page is built for the activity the route names.
    expect((table.get('/a')!().props as { activity: Activity }).activity).toBe(secondA);
  });
});
