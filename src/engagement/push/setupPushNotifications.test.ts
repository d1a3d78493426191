/*
 * Checks how set-up joins the push client to the opened-notification handler. A fake client
 * records the registration calls and captures the listener, which the tests then call as the
 * client would. The listener hands back no promise, so a test calls `settle()` before it looks at
 * the openings or the reported errors.
 */
import type { PageContext } from '../../core/PageContext';
import type { Activity } from '../../descriptor/Activity';
import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import type { NotificationOpenedListener, PushClient } from '../../platform/push';
import { fakeNavigatorKey } from '../testing/fakeNavigatorKey';
import { setupPushNotifications } from './setupPushNotifications';

const ROUTE = '/website_1234567890_0123456789';
// Only the route of an activity's configuration is read here.
const ACTIVITIES = [{ config: { route: ROUTE } }] as unknown as Activity[];
const APP_ID = '5eb5a37e-b458-11e3-ac11-000c2940e62c';
/**
 * Waits one zero timer, which lets the handler's chain of promises run to its end or to a point
 * where it is blocked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(ready: boolean) {
  const navigator = fakeNavigatorKey(ready);
  const clientCalls: string[] = [];
  // Filled while `setupPushNotifications` runs, as it registers the listener synchronously; `open`
  // relies on that with its `!`.
  let opened: NotificationOpenedListener | undefined;
  const client: PushClient = {
    setAppId: (id) => void clientCalls.push(`setAppId ${id}`),
    setOpenedHandler: (h) => {
      clientCalls.push('setOpenedHandler');
      opened = h;
    },
  };
  const openings: { context: PageContext; config: ActivityConfig }[] = [];
  const reported: unknown[] = [];
  setupPushNotifications(navigator.key, ACTIVITIES, {
    client,
    notificationAppId: APP_ID,
    canOpenUrl: async () => true,
    openUrl: async () => undefined,
    openActivity: async (context, config) => void openings.push({ context, config }),
    report: (e) => void reported.push(e),
  });
  return { navigator, clientCalls, open: (launchUrl?: string) => opened!({ launchUrl }), openings, reported };
}

describe('push notification set-up', () => {
  it('hands the application id to the client and registers the opened handler, nothing else', () => {
    const t = setUp(true);
    // The order counts too: the id is set before the handler is registered.
    expect(t.clientCalls).toEqual([`setAppId ${APP_ID}`, 'setOpenedHandler']);
  });

  it('opens the linked activity with the navigator context', async () => {
    const t = setUp(true);
    t.open(`corvalev3://${ROUTE.slice(1)}`);
    await settle();

    expect(t.openings.map((o) => o.config)).toEqual([ACTIVITIES[0].config]);
    expect(typeof t.openings[0].context.push).toBe('function');
  });

  it('keeps a notification opened before the navigator exists and handles it once it does', async () => {
    const t = setUp(false);
    t.open(`corvalev3://${ROUTE.slice(1)}`);
    await settle();
    // The route is already matched, but the handler is waiting for the navigator's ready event, so
    // the link is held and not dropped.
    expect(t.openings).toEqual([]);

    t.navigator.becomeReady();
    await settle();
    expect(t.openings.map((o) => o.config)).toEqual([ACTIVITIES[0].config]);
    // The ready listener removes itself when it fires; one left behind would pile up with each
    // early notification.
    expect(t.navigator.listenerCount()).toBe(0);
    expect(t.reported).toEqual([]);
  });

  it('reports a failed opening instead of leaving it unhandled', async () => {
    const failing = setupFailingOpen();
    failing.open(`corvalev3://${ROUTE.slice(1)}`);
    await settle();
    expect(failing.reported).toEqual([new Error('registry down')]);
  });
});

/**
 * The same wiring with an `openActivity` that rejects. The rejection passes through the link
 * opener and the handler to the `catch` in the set-up, which gives it to `report`.
 */
function setupFailingOpen() {
  let opened: NotificationOpenedListener | undefined;
  const reported: unknown[] = [];
  setupPushNotifications(fakeNavigatorKey(true).key, ACTIVITIES, {
    client: { setAppId: () => undefined, setOpenedHandler: (h) => void (opened = h) },
    notificationAppId: APP_ID,
    canOpenUrl: async () => true,
    openUrl: async () => undefined,
    openActivity: () => Promise.reject(new Error('registry down')),
    report: (e) => void reported.push(e),
  });
  return { open: (launchUrl: string) => opened!({ launchUrl }), reported };
}
