/*
 * Runs startingState over a table of routes named above the dashboard and compares the names in
 * the returned stack with the expected ones. Dashboard and known routes stay the same throughout,
 * so just the named pages vary.
 */
import { startingState } from './startingStack';

const DASHBOARD = '/dashboard_1712345600_9f8e7d6c5b';
const WEBSITE = '/website_1712345601_3f9a2c7b1e';
const CONTACT = '/contact_1712345602_0a1b2c3d4e';
/**
 * The dashboard is in the set too, so a second one above the first passes the filter.
 */
const KNOWN = new Set([DASHBOARD, WEBSITE, CONTACT, '/about', '/a b']);

describe('the stack an address opens', () => {
  it.each<[string, string[], string[] | undefined]>([
    ['nothing above the dashboard: the navigator starts as always', [], undefined],
    ['one page on the dashboard', [WEBSITE], [DASHBOARD, WEBSITE]],
    ['pages in order', [WEBSITE, CONTACT, '/about'], [DASHBOARD, WEBSITE, CONTACT, '/about']],
    ['a page pushed on itself stays twice', [WEBSITE, WEBSITE, CONTACT], [DASHBOARD, WEBSITE, WEBSITE, CONTACT]],
    ['a second dashboard over the first', [DASHBOARD, '/about'], [DASHBOARD, DASHBOARD, '/about']],
    ['a route no activity has is dropped, the rest kept', [WEBSITE, '/gone', CONTACT], [DASHBOARD, WEBSITE, CONTACT]],
    ['dropping one between two of a kind leaves them on each other', [WEBSITE, '/gone', WEBSITE], [DASHBOARD, WEBSITE, WEBSITE]],
    ['only unknown routes: the dashboard alone', ['/gone', '/website_1'], undefined],
    ['a decoded route with a space, as an activity has it', ['/a b'], [DASHBOARD, '/a b']],
    ['routes are whole texts: no near match', ['/about/', '/About', 'about'], undefined],
  ])('%s', (_case, routesAbove, stack) => {
    const state = startingState(DASHBOARD, routesAbove, KNOWN);
    // An undefined state compares as undefined here, which covers the cases where no page is left.
    expect(state?.routes.map((r) => r.name)).toEqual(stack);
    // The last page is on top: four routes give index 3.
    if (state) expect(state.index).toBe(state.routes.length - 1);
  });
});
