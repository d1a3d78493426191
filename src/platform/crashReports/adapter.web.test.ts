import { getCurrentScope, getIsolationScope } from '@sentry/browser';
import { waitFor } from '@testing-library/react-native';

import { type ExceptionValue, type IngestEvent, parseEnvelope } from '../../../e2e/support/ingestServer';
import { serviceHosts } from '../../ads/service/requestUrl';
import { beforeSend, configureCrashScope, releaseOf } from '../../app/startup/crashReporting';
import { loadAllLater } from '../../core/lazy';
import { deferred } from '../../testing/deferred';
import { sampleDescriptor } from '../../testing/renderApp';
import { createCrashReportClient } from './adapter.web';
import * as browserClient from './browserClient';
import type { CrashReportClient, NavigatorKey } from './index';
import type { CrashClientModule } from './loadedClient';
import { MAX_PENDING_ERRORS } from './pendingReports';

// The real browser client runs; only the network is replaced, by a fetch that answers as the ingest
// endpoint does and keeps each request in the order the transport made it.
const sent: IngestEvent[] = [];
const realFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = (async (_url: unknown, init?: { body?: string | Uint8Array }) => {
    const body = init?.body ?? '';
    // An envelope can carry items other than events; leaving them out keeps the counts and the
    // order below about captured errors alone.
    for (const item of parseEnvelope(Buffer.from(body)).items) {
      if (item.header.type === 'event') sent.push(item.payload as IngestEvent);
    }
    return new Response('{}', { status: 200 });
  }) as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});
beforeEach(() => {
  sent.length = 0;
  // Both scopes are global to the library, so a user, tag or breadcrumb left in them would turn up
  // on the next test's events.
  getCurrentScope().clear();
  getIsolationScope().clear();
});
afterEach(() => jest.restoreAllMocks());

const descriptor = sampleDescriptor();
/**
 * Written out in full, so a change in what releaseOf builds from the descriptor fails here.
 */
const RELEASE = 'com.corvale.harbourguide+1.0.0+1009@2.0.10';
const TAGS = { builderVersion: '2.0.10', appId: 'com.corvale.harbourguide', appVersion: '1.0.0', versionCode: '1009' };

/** Starts the client as the app's entry point does: options, then the scope once start is done. */
function startAsMain(client: CrashReportClient, appRunner: () => Promise<void> = async () => undefined) {
  // The promise returned covers the scope step as well. The client sends its kept errors from a
  // timer set on load, so a scope set in this continuation is in place before they go out.
  return client
    .start((options) => {
      options.dsn = descriptor.crashReporting.dsn;
      options.release = releaseOf(descriptor);
      options.beforeSend = beforeSend;
      options.privateHosts = serviceHosts(descriptor.adService.baseUrl);
    }, appRunner)
    .then(() => client.configureScope((scope) => configureCrashScope(scope, descriptor)));
}

/** A client whose library arrives when the test lets it, started as the app's entry point starts it. */
function startLikeMain(loads: Promise<void>[]) {
  const wanted = deferred();
  const load = jest.fn(async (): Promise<CrashClientModule> => {
    // Jest records a call before running it, so the first call sees length 1 and waits for
    // loads[0], the second for loads[1]. A rejected promise in the list makes that attempt fail.
    await loads[load.mock.calls.length - 1];
    return browserClient;
  });
  const client = createCrashReportClient({ load, wanted: wanted.promise });
  const appRunner = jest.fn(async () => undefined);
  const started = startAsMain(client, appRunner);
  return { client, load, wanted, appRunner, started };
}

/** A navigator as React Navigation's ref behaves: `addListener` hands back its unsubscribe function. */
function fakeNavigator(first: string) {
  let key = 0;
  let current = { key: `${first}-${key}`, name: first };
  const listeners: (() => void)[] = [];
  const ref = {
    getCurrentRoute: () => current,
    addListener: (_type: 'state', listener: () => void) => {
      listeners.push(listener);
      return () => void listeners.splice(listeners.indexOf(listener), 1);
    },
  } as unknown as NavigatorKey;
  const push = (name: string) => {
    key += 1;
    current = { key: `${name}-${key}`, name };
    for (const listener of listeners) listener();
  };
  return { ref, push };
}

const valueOf = (event: IngestEvent): ExceptionValue | undefined => event.exception?.values?.[0];
const framesOf = (event: IngestEvent) => (valueOf(event)?.stacktrace?.frames ?? []).map((frame) => frame.function);

it('starts the app at once and loads the library only once it is wanted', async () => {
  const loaded = deferred();
  const { load, wanted, appRunner, started } = startLikeMain([loaded.promise]);
  // Turns true only when start completes, which must not happen while the library is still on its
  // way.
  let done = false;
  void started.then(() => (done = true));

  // Nothing is awaited before this check: start has to call the runner in its synchronous part,
  // before it waits for the library.
  expect(appRunner).toHaveBeenCalledTimes(1);
  await appRunner.mock.results[0].value;
  expect(load).not.toHaveBeenCalled();

  wanted.resolve();
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  expect(done).toBe(false);
  loaded.resolve();
  await started;
});

it('loads the library from its chunk with the parts the app loads after its first page is drawn', async () => {
  // With the default parts, start waits for the module's own wanted promise, which the library's
  // loader resolves as it begins.
  const client = createCrashReportClient();
  const started = startAsMain(client);
  await loadAllLater();
  await started;
  // The client counts as loaded only one task after the library is handed over, so this error may
  // still be kept first and sent by that timer; its promise covers both paths.
  await client.captureException(new Error('after the first page'));

  expect(sent.map((event) => valueOf(event)?.value)).toEqual(['after the first page']);
  expect(sent[0].release).toBe(RELEASE);
  expect(sent[0].tags).toEqual(TAGS);
});

it('sends the errors captured before the load after it, in order, with their stacks and hints and the scope set after start', async () => {
  const loaded = deferred();
  const { client, load, started } = startLikeMain([loaded.promise]);
  const thrown = new Error('first boom');
  // A fixed stack makes the parsed function names predictable.
  thrown.stack = 'Error: first boom\n    at openDashboard (http://localhost/index.js:10:5)';
  const guardStack = 'Error\n    at runTimer (http://localhost/index.js:20:7)';
  const first = client.captureException(thrown, thrown.stack);
  // A plain object has no stack of its own, so its frames come from the guard's stack and its
  // value from its JSON text.
  const second = client.captureException({ code: 7 }, guardStack, 'Harbour Guide');

  // The first error loads the library at once, without waiting for the first frame.
  expect(load).toHaveBeenCalledTimes(1);
  // Gives promise callbacks a turn, so an event sent too early would have a chance to show.
  await Promise.resolve();
  expect(sent).toEqual([]);
  loaded.resolve();
  await Promise.all([started, first, second]);

  expect(sent.map(valueOf)).toMatchObject([
    { type: 'Error', value: 'first boom' },
    { type: 'Error', value: '{"code":7}' },
  ]);
  expect(sent.map(framesOf)).toEqual([['openDashboard'], ['runTimer']]);
  for (const event of sent) {
    expect(event.release).toBe(RELEASE);
    expect(event.user?.id).toBe('4815162');
  }
  // The hint comes out as the activity tag, and only on the second event, since the first was
  // captured without one.
  expect(sent.map((event) => event.tags)).toEqual([TAGS, { ...TAGS, activity: 'Harbour Guide' }]);
});

it('keeps the navigation from its first event, filtered, and dates each kept error with the breadcrumbs before it', async () => {
  // The clock is in milliseconds and the events are in seconds, so 1_700_000_001_000 must come out
  // as 1_700_000_001.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  const loaded = deferred();
  const { client, wanted, started } = startLikeMain([loaded.promise]);
  const navigator = fakeNavigator('/dashboard');
  client.registerNavigationContainer(navigator.ref);

  // The ad service's URL sits inside the route's own query; everything after its question mark has
  // to go, the signature included.
  const signed = '/website?u=https://ads.corvale.example/v3/ping/?a=5b0c7e3a&_s=signature';
  navigator.push(signed);
  clock.mockReturnValue(1_700_000_001_000);
  const early = client.captureException(new Error('early boom'));
  clock.mockReturnValue(1_700_000_002_000);
  // Comes after the early error but before the load, so it must be missing from that error's
  // breadcrumbs even though both are handed over together.
  navigator.push('/about');
  wanted.resolve();
  loaded.resolve();
  await Promise.all([started, early]);
  await client.captureException(new Error('later boom'));

  // The library records breadcrumbs of other categories too, so only the navigation ones are
  // compared.
  const crumbsOf = (event: IngestEvent) => (event.breadcrumbs as { category: string }[]).filter((crumb) => crumb.category === 'navigation');
  const hidden = '/website?u=https://ads.corvale.example/v3/ping/?[Filtered]';
  const toWebsite = { category: 'navigation', type: 'navigation', data: { from: '/dashboard', to: hidden }, timestamp: 1_700_000_000 };
  // The hidden address appears again as the page left, so `from` needs the filter as much as `to`.
  const toAbout = { category: 'navigation', type: 'navigation', data: { from: hidden, to: '/about' }, timestamp: 1_700_000_002 };
  expect(sent.map((event) => valueOf(event)?.value)).toEqual(['early boom', 'later boom']);
  expect(sent[0].timestamp).toBe(1_700_000_001);
  expect(crumbsOf(sent[0])).toEqual([toWebsite]);
  expect(crumbsOf(sent[1])).toEqual([toWebsite, toAbout]);
});

it('goes on without the library when it fails to load, and sends what it kept once a later error loads it', async () => {
  const retried = deferred();
  // The first attempt rejects and the second waits for `retried`.
  const { client, load, started } = startLikeMain([Promise.reject(new Error('Loading module failed')), retried.promise]);
  const navigator = fakeNavigator('/dashboard');

  // Nothing throws and nothing waits for ever: start completes and so does the capture.
  await expect(client.captureException(new Error('while offline'))).resolves.toBeUndefined();
  await expect(started).resolves.toBeUndefined();
  client.registerNavigationContainer(navigator.ref);
  navigator.push('/about');
  // The failed load releases the waiting capture without sending it; the error itself stays kept.
  expect(sent).toEqual([]);

  const later = client.captureException(new Error('back online'));
  // The failure cleared the attempt in progress, so this error starts a new load instead of
  // joining the old one.
  expect(load).toHaveBeenCalledTimes(2);
  retried.resolve();
  await later;

  expect(sent.map((event) => valueOf(event)?.value)).toEqual(['while offline', 'back online']);
  for (const event of sent) {
    expect(event.release).toBe(RELEASE);
    expect(event.user?.id).toBe('4815162');
    expect(event.tags).toEqual(TAGS);
  }
  // This navigation happened between the two attempts, so it shows that breadcrumbs are still kept
  // after a failed load.
  expect((sent[1].breadcrumbs as { data?: unknown }[]).map((crumb) => crumb.data)).toContainEqual({ from: '/dashboard', to: '/about' });
});

it('keeps at most its bound of errors while the library loads, the first ones, and lets the rest go at once', async () => {
  const loaded = deferred();
  const { client, started } = startLikeMain([loaded.promise]);
  const captures = Array.from({ length: MAX_PENDING_ERRORS + 3 }, (_, index) => ({
    index,
    done: false,
    promise: client.captureException(new Error(`boom ${index}`)),
  }));
  for (const capture of captures) void capture.promise.then(() => (capture.done = true));
  // One turn is enough only for promises that were already settled when captured, so `done` marks
  // the errors let go because the store was full. The kept ones stay pending until the library
  // comes.
  await Promise.resolve();
  expect(captures.filter((capture) => capture.done).map((capture) => capture.index)).toEqual([
    MAX_PENDING_ERRORS,
    MAX_PENDING_ERRORS + 1,
    MAX_PENDING_ERRORS + 2,
  ]);

  loaded.resolve();
  await Promise.all([started, ...captures.map((capture) => capture.promise)]);
  // The three beyond the bound are dropped for good: they do not go out even once the library has
  // loaded.
  expect(sent.map((event) => valueOf(event)?.value)).toEqual(Array.from({ length: MAX_PENDING_ERRORS }, (_, index) => `boom ${index}`));
});
