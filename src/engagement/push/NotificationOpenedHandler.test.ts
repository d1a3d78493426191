/*
 * Runs the opened-notification handler with stub callbacks that log to one list, so a test
 * compares both what was called and in which order. The table pairs a launch URL with the exact
 * calls expected, and an empty list means the URL was ignored. The remaining cases cover an
 * address that nothing can open and two notifications handled at once.
 */
import type { PageContext } from '../../core/PageContext';
import type { Activity } from '../../descriptor/Activity';
import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import { createNotificationOpenedHandler } from './NotificationOpenedHandler';

/**
 * Routes start with a slash that links leave out, hence the `slice(1)` in the links below.
 */
const WEBSITE = '/website_1234567890_0123456789';
const CONTACT = '/contact_1234567891_abcdef0123';
// Only the route of an activity's configuration is read here.
const activity = (route: string, title: string) => ({ config: { route, title } }) as unknown as Activity;
/**
 * The first and third share a route; the lookup takes the first match, so "second website" must
 * not turn up in a log.
 */
const ACTIVITIES = [activity(WEBSITE, 'first website'), activity(CONTACT, 'contact'), activity(WEBSITE, 'second website')];

function handler(canOpen = true) {
  const calls: string[] = [];
  const context: PageContext = { push: () => undefined, pop: () => undefined, canPop: () => true };
  const handle = createNotificationOpenedHandler({
    activities: ACTIVITIES,
    canOpenUrl: async (url) => {
      calls.push(`canOpen ${url}`);
      return canOpen;
    },
    openUrl: async (url) => void calls.push(`open ${url}`),
    currentContext: async () => context,
    openActivity: async (c: PageContext, config: ActivityConfig) => {
      // A mismatch rejects the handler's promise, which the tests await, so it fails the test.
      expect(c).toBe(context);
      calls.push(`openActivity ${config.title}`);
    },
  });
  return { handle, calls };
}

describe('NotificationOpenedHandler', () => {
  it.each<[string, string | undefined, string[]]>([
    ['no launch URL', undefined, []],
    ['an empty launch URL', '', []],
    ['an https address', 'https://harbour.example/news', ['canOpen https://harbour.example/news', 'open https://harbour.example/news']],
    ['an http address', 'http://harbour.example/', ['canOpen http://harbour.example/', 'open http://harbour.example/']],
    ['the lower-case internal scheme', `corvalev3://${WEBSITE.slice(1)}`, ['openActivity first website']],
    ['the capital-V internal scheme', `corvaleV3://${CONTACT.slice(1)}`, ['openActivity contact']],
    ['an internal link to no activity', 'corvalev3://website_0000000000_0000000000', []],
    ['an internal link with text after the route', `corvalev3://${WEBSITE.slice(1)}?from=push`, []],
    ['another letter case of the scheme', `CORVALEV3://${WEBSITE.slice(1)}`, []],
    ['a mail link', 'mailto:harbour@example.com', []],
    ['a phone link', 'tel:+441234567', []],
    ['a store link', 'market://details?id=com.example', []],
    ['an address in capitals', 'HTTPS://harbour.example/', []],
  ])('%s', async (_case, launchUrl, expected) => {
    const { handle, calls } = handler();
    await handle({ launchUrl });
    expect(calls).toEqual(expected);
  });

  it('leaves a web address that nothing can open alone', async () => {
    const { handle, calls } = handler(false);
    await handle({ launchUrl: 'https://harbour.example/' });
    expect(calls).toEqual(['canOpen https://harbour.example/']);
  });

  it('handles two notifications independently, each opening its own page', async () => {
    const { handle, calls } = handler();
    await Promise.all([handle({ launchUrl: `corvalev3://${CONTACT.slice(1)}` }), handle({ launchUrl: `corvalev3://${WEBSITE.slice(1)}` })]);
    // Both calls go through the same awaits, so the one started first logs first.
    expect(calls).toEqual(['openActivity contact', 'openActivity first website']);
  });
});
