/*
 * Checks that a stack's routes and the address fragment convert into each other. The first table
 * goes both ways, so each address written must read back to the same routes; the second only
 * reads, with empty, malformed or typed fragments among its cases.
 */
import { addressOf, routesOf } from './address';

const WEBSITE = '/website_1712345601_3f9a2c7b1e';
const CONTACT = '/contact_1712345602_0a1b2c3d4e';
const DASHBOARD = '/dashboard_1712345600_9f8e7d6c5b';

describe('the address of a stack of pages', () => {
  // Only a route's first "/" separates: '/a/b' becomes '/a%2Fb', still one step when split.
  it.each<[string, string[], string]>([
    ['the first page alone', [], ''],
    ['one page', [WEBSITE], WEBSITE],
    ['pages in order, internal routes as they are', [WEBSITE, CONTACT, '/about'], `${WEBSITE}${CONTACT}/about`],
    ['a page pushed on itself', [WEBSITE, WEBSITE], `${WEBSITE}${WEBSITE}`],
    ['a second dashboard, as its drawer entry pushes it', [DASHBOARD], DASHBOARD],
    ['a "/" inside a route', ['/a/b', '/c'], '/a%2Fb/c'],
    ['a route written with "%", "#", "?" and a space', ['/50% off #1?', '/x'], '/50%25%20off%20%231%3F/x'],
    ['letters outside ASCII', ['/café'], '/caf%C3%A9'],
  ])('%s', (_case, routes, address) => {
    expect(addressOf(routes)).toBe(address);
    expect(routesOf('#' + address)).toEqual(routes);
  });

  // Text before the first "/" is discarded, so '#top' yields nothing. Each step is decoded on its
  // own, so the one that throws leaves '/about' intact.
  it.each<[string, string, string[]]>([
    ['no fragment', '', []],
    ['a bare "#"', '#', []],
    ['"#/" alone', '#/', []],
    ['a fragment without its first "/", as a page anchor', '#top', []],
    ['empty steps and a trailing "/"', `#/${WEBSITE.slice(1)}//about/`, [WEBSITE, '/about']],
    ['a step that does not decode, the rest kept', `#/bad%E0%A4%A/about`, ['/about']],
    ['one the browser encoded as it was typed', '#/caf%C3%A9/a%20b', ['/café', '/a b']],
    ['a route no app has: read, the app drops it', '#/no_such_page', ['/no_such_page']],
  ])('reads back %s', (_case, hash, routes) => {
    expect(routesOf(hash)).toEqual(routes);
  });
});
