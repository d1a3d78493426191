/*
 * Drives the link handling with a fake navigator and a fake link source to show which addresses
 * open an activity, when they open and where errors go. Links come in two ways, as the initialUrl
 * promise or through the subscribed listener, and both end in openActivity, whose default fake
 * records the context and title.
 */
import type { PageContext } from '../core/PageContext';
import type { Activity } from '../descriptor/Activity';
import type { ActivityConfig } from '../descriptor/ActivityConfig';
import type { IncomingLinks } from '../platform/incomingLinks';
import { setupIncomingLinks } from './incomingLinks';
import { fakeNavigatorKey } from './testing/fakeNavigatorKey';

const WEBSITE = '/website_1234567890_0123456789';
const CONTACT = '/contact_1234567891_abcdef0123';
// Only the route and title of an activity's configuration are read here.
const activity = (route: string, title: string) => ({ config: { route, title } }) as unknown as Activity;
const ACTIVITIES = [activity(WEBSITE, 'website'), activity(CONTACT, 'contact')];
/**
 * A zero timeout fires after the promise callbacks already queued, so chained steps have run by
 * the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default the navigator is ready, no link started the app and opening succeeds; each test
 * overrides just the part it is about.
 */
function setUp(options: { ready?: boolean; initialUrl?: Promise<string | undefined>; openActivity?: () => Promise<void> } = {}) {
  const navigator = fakeNavigatorKey(options.ready ?? true);
  const listeners: ((url: string) => void)[] = [];
  const links: IncomingLinks = {
    initialUrl: () => options.initialUrl ?? Promise.resolve(undefined),
    subscribe: (listener) => {
      listeners.push(listener);
      return () => undefined;
    },
  };
  const opened: string[] = [];
  const contexts: PageContext[] = [];
  const reported: unknown[] = [];
  setupIncomingLinks(navigator.key, ACTIVITIES, {
    links,
    openActivity:
      options.openActivity ??
      (async (context: PageContext, config: ActivityConfig) => {
        contexts.push(context);
        opened.push(config.title);
      }),
    report: (e) => void reported.push(e),
  });
  const arrive = (url: string) => listeners.forEach((l) => l(url));
  return { navigator, arrive, opened, contexts, reported, listeners };
}

describe('links from outside the app', () => {
  it.each<[string, string, string[]]>([
    ['the lower-case scheme', `corvalev3://${WEBSITE.slice(1)}`, ['website']],
    ['the capital-V scheme', `corvaleV3://${CONTACT.slice(1)}`, ['contact']],
    ['a route no activity has', 'corvalev3://website_0000000000_0000000000', []],
    ['text after the route', `corvalev3://${WEBSITE.slice(1)}?from=mail`, []],
    ['another letter case of the scheme', `CORVALEV3://${WEBSITE.slice(1)}`, []],
    ['a web address', 'https://harbour.example/', []],
    ['a development client address', 'exp+harbour-guide://expo-development-client/?url=x', []],
  ])('a link that started the app, %s, opens %p', async (_case, url, expected) => {
    const t = setUp({ initialUrl: Promise.resolve(url) });
    await settle();
    expect(t.opened).toEqual(expected);
    expect(t.reported).toEqual([]);
  });

  it('opens each link that arrives while the app runs through the navigator context', async () => {
    const t = setUp();
    t.arrive(`corvalev3://${CONTACT.slice(1)}`);
    t.arrive(`corvaleV3://${WEBSITE.slice(1)}`);
    await settle();
    expect(t.opened).toEqual(['contact', 'website']);
    // A push function shows that the context handed on can navigate.
    expect(typeof t.contexts[0].push).toBe('function');
  });

  it('keeps a link that started the app until the navigator is ready', async () => {
    const t = setUp({ ready: false, initialUrl: Promise.resolve(`corvalev3://${WEBSITE.slice(1)}`) });
    await settle();
    expect(t.opened).toEqual([]);

    // The start link was already read while the navigator was not ready, so this opening proves it
    // was held rather than dropped.
    t.navigator.becomeReady();
    await settle();
    expect(t.opened).toEqual(['website']);
  });

  it('listens before asking for the start link, so a link arriving meanwhile is not lost', () => {
    // This promise never settles, and the test does not wait, so the listener must have been added
    // synchronously during setup.
    const t = setUp({ initialUrl: new Promise(() => undefined) });
    expect(t.listeners).toHaveLength(1);
  });

  it('reports a failed opening and a failed read of the start link', async () => {
    // Two separate setups, each with its own reported list, keep the failed opening and the failed
    // read from being mistaken for one another.
    const failing = setUp({ openActivity: () => Promise.reject(new Error('registry down')) });
    failing.arrive(`corvalev3://${WEBSITE.slice(1)}`);
    const unreadable = setUp({ initialUrl: Promise.reject(new Error('no intent')) });
    await settle();
    expect(failing.reported).toEqual([new Error('registry down')]);
    expect(unreadable.reported).toEqual([new Error('no intent')]);
  });
});
