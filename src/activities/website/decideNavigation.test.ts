/*
 * Checks decideNavigation against the app's own descriptor, mostly through a table: a row gives
 * one request and states the decision, the routes opened and the URLs handed to other apps. A row
 * goes through env(), which wires recording callbacks into a NavigationEnv, and the recorders are
 * compared after the call. The tests below the table cover what a row cannot express: two
 * activities with one route, when the activity list is read, and what a throw from it leads to.
 * The descriptor is shared, while the recorders are new for each test.
 */
import { app } from '@corvale/app-config';

import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import { createFontLoader } from '../../platform/fonts/loader';
import { fakeFontBackend } from '../../platform/fonts/testing/fakeFontBackend';
import type { NavigationRequest } from '../../platform/webView';
import { decideNavigation, type NavigationEnv } from './decideNavigation';

/**
 * Built once when the module loads and shared by all tests, so a test must copy an entry before
 * changing it.
 */
const descriptor = app.buildAppDescriptor({
  fonts: createFontLoader(fakeFontBackend()),
  platform: 'android',
  ensureAdsSdkStarted: () => undefined,
  settings: app.settings,
});
/**
 * Must be the route of an activity in the app's settings: the rows that expect it to open look it
 * up in the real descriptor. Their links carry it without the leading slash.
 */
const FERRIES = '/website_1712345688_a41c9e0d27';

/**
 * The activities come in as a function, so a test can pass one that counts its calls or throws
 * when it is read.
 */
function env(activities = () => descriptor.activities) {
  const opened: ActivityConfig[] = [];
  const external: string[] = [];
  const log: string[] = [];
  const e: NavigationEnv = {
    activities,
    openActivity: (c) => void opened.push(c),
    openExternally: (u) => void external.push(u),
    developerLog: (t) => void log.push(t),
  };
  // The routes are worked out on request, because the configs arrive after env() has returned;
  // mapping here would give an empty list for good. The other two are the live arrays.
  return { e, opened: () => opened.map((c) => c.route), external, log };
}

describe('decideNavigation', () => {
  const cases: { name: string; request: NavigationRequest; decision: 'Allow' | 'Cancel'; opened: string[]; external: string[] }[] = [
    { name: 'no URL', request: {}, decision: 'Allow', opened: [], external: [] },
    {
      name: 'internal link to another activity',
      request: { url: 'corvalev3://website_1712345688_a41c9e0d27' },
      decision: 'Cancel',
      opened: [FERRIES],
      external: [],
    },
    {
      name: 'internal link in its capital form',
      request: { url: 'corvaleV3://website_1712345688_a41c9e0d27' },
      decision: 'Cancel',
      opened: [FERRIES],
      external: [],
    },
    { name: 'internal link to About', request: { url: 'corvalev3://about' }, decision: 'Cancel', opened: ['/about'], external: [] },
    {
      name: 'internal link with a query after the route matches nothing',
      request: { url: 'corvalev3://website_1712345688_a41c9e0d27?x=1' },
      decision: 'Cancel',
      opened: [],
      external: [],
    },
    {
      name: 'internal link to an unknown route',
      request: { url: 'corvalev3://website_0_0' },
      decision: 'Cancel',
      opened: [],
      external: [],
    },
    {
      name: 'a third letter case is not internal and loads',
      request: { url: 'CORVALEV3://about' },
      decision: 'Allow',
      opened: [],
      external: [],
    },
    { name: 'sms', request: { url: 'sms:+447700900321' }, decision: 'Cancel', opened: [], external: ['sms:+447700900321'] },
    {
      name: 'mail with the scheme in capitals, handed over as received',
      request: { url: 'MAILTO:Hello@Example.com' },
      decision: 'Cancel',
      opened: [],
      external: ['MAILTO:Hello@Example.com'],
    },
    {
      name: 'store link',
      request: { url: 'market://details?id=com.example' },
      decision: 'Cancel',
      opened: [],
      external: ['market://details?id=com.example'],
    },
    { name: 'telephone with a capital T', request: { url: 'Tel:+441' }, decision: 'Cancel', opened: [], external: ['Tel:+441'] },
    { name: 'web link', request: { url: 'https://example.com/a' }, decision: 'Allow', opened: [], external: [] },
    {
      name: 'another app scheme outside the list loads in place',
      request: { url: 'intent://scan/#Intent;scheme=zxing;end' },
      decision: 'Allow',
      opened: [],
      external: [],
    },
    { name: 'geo is not among the web content schemes', request: { url: 'geo:0,0?q=x' }, decision: 'Allow', opened: [], external: [] },
    { name: 'telephone not at the start', request: { url: 'https://x.example/tel:1' }, decision: 'Allow', opened: [], external: [] },
  ];

  // Both recorders are compared in every row, so a row also proves what must not happen, such as a
  // link that opens an activity and is handed to another app as well.
  it.each(cases)('$name', ({ request, decision, opened, external }) => {
    const t = env();
    expect(decideNavigation(request, t.e)).toBe(decision);
    expect(t.opened()).toEqual(opened);
    expect(t.external).toEqual(external);
  });

  it('opens the first activity with the route when two share it', () => {
    const [first, second] = descriptor.activities;
    // The second activity's config is copied with the first one's route, which leaves the shared
    // descriptor unchanged. The cast is needed because the made-up entry has nothing but a config,
    // the one part the lookup reads.
    const sameRoute = [{ config: { ...second.config, route: first.config.route } }, first] as unknown as typeof descriptor.activities;
    const t = env(() => sameRoute);
    decideNavigation({ url: 'corvalev3://' + first.config.route.slice(1) }, t.e);
    expect(t.opened()).toEqual([first.config.route]);
  });

  it('reads the activities only for internal links', () => {
    const activities = jest.fn(() => descriptor.activities);
    const t = env(activities);
    // A web link and a telephone link are settled by their scheme, so the count must still be zero
    // before the internal link is tried.
    decideNavigation({ url: 'https://example.com' }, t.e);
    decideNavigation({ url: 'tel:1' }, t.e);
    expect(activities).not.toHaveBeenCalled();
    decideNavigation({ url: 'corvalev3://about' }, t.e);
    expect(activities).toHaveBeenCalledTimes(1);
  });

  it('logs a text thrown while resolving an internal link and lets the view load', () => {
    // The throw happens inside the try block of decideNavigation. A thrown string is treated as a
    // message: it goes to the developer log and the answer turns from "Cancel" to "Allow".
    const t = env(() => {
      throw 'descriptor not ready';
    });
    expect(decideNavigation({ url: 'corvalev3://about' }, t.e)).toBe('Allow');
    expect(t.log).toEqual(['descriptor not ready']);
  });

  it('fails the decision on any other error', () => {
    const failure = new TypeError('broken');
    // Anything but a string is thrown again before the log is reached, so the caller gets the
    // error and the log stays empty.
    const t = env(() => {
      throw failure;
    });
    expect(() => decideNavigation({ url: 'corvalev3://about' }, t.e)).toThrow(failure);
    expect(t.log).toEqual([]);
  });
});
