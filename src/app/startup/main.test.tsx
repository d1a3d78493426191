/*
 * Drives the whole start-up with a fake platform and checks its order, its error paths and what
 * reaches the root page. The fakes write to one shared log where order matters, and keep root
 * elements and captured errors in lists. Root pages are inspected as element trees and not
 * rendered. Most tests swap in quiet start-up parts, while two use the defaults to cover real
 * advertising. The last group reloads the start-up module to make the root's import fail.
 */
import { app } from '@corvale/app-config';
import type { ReactElement } from 'react';

import { BannerAdsProvider } from '../../ads/banner/BannerAdsProvider';
import { BannerManager } from '../../ads/banner/BannerManager';
import type { BannerAds } from '../../ads/banner/bannerViewFor';
import { InterstitialManager } from '../../ads/interstitial/InterstitialManager';
import { AnalyticsService } from '../../engagement/AnalyticsService';
import { fakeAdsSdk } from '../../platform/adsSdk/testing/fakeAdsSdk';
import type { CrashEvent, CrashReportClient, CrashReportOptions } from '../../platform/crashReports';
import type { ErrorHandler } from '../../platform/errorGuard';
import { createFontLoader } from '../../platform/fonts/loader';
import { fakeFontBackend } from '../../platform/fonts/testing/fakeFontBackend';
import { recordingConsole } from '../../testing/fakes';
import { fakeStartupPlatform } from '../../testing/startupPlatform';
import type { OpeningService } from '../../ui/OpeningService';
import type { ServiceRegistry } from '../services/ServiceRegistry';
import { main, type StartupParts } from './main';

/**
 * Each call gives a separate platform with its own log and lists, so tests and parallel runs do
 * not see one another's entries.
 */
function fakePlatform() {
  const log: string[] = [];
  let handler: ErrorHandler | undefined;
  let options: CrashReportOptions | undefined;
  const roots: ReactElement[] = [];
  const captured: { error: unknown; stack?: string }[] = [];
  const console = recordingConsole();
  const crashReports: CrashReportClient = {
    // Configures first, then calls the runner and drops its promise, so start resolves while the
    // runner is still at work. That is why the scope entries in the ordering test fall between
    // 'startAds' and 'ui.runRoot'.
    async start(configure, runner) {
      options = {};
      configure(options);
      log.push('crash.start');
      void runner();
    },
    configureScope(cb) {
      // Writes the user and the tags as log lines, which lets the ordering test check their values
      // along with their place.
      cb({ setUser: (u) => void log.push(`user ${u.id}`), setTag: (k, v) => void log.push(`tag ${k}=${v}`) });
    },
    async captureException(error, stack) {
      captured.push({ error, stack });
    },
    registerNavigationContainer: () => undefined,
  };
  // Fakes that log where start-up's order shows; the rest are quiet defaults.
  const platform = fakeStartupPlatform({
    host: {
      ui: {
        ensureInitialized: () => void log.push('ui.init'),
        runRootPage: (root) => {
          log.push('ui.runRoot');
          roots.push(root);
        },
      },
      errorGuard: {
        // Keeps the handler so a test can play an uncaught error later, and runs the body at once.
        // A body that rejects goes to the same handler without a stack.
        run(body, h) {
          log.push('guard.enter');
          handler = h;
          void Promise.resolve(body()).catch((e) => h(e, undefined));
        },
      },
      crashReports,
      analytics: { setUserId: async (id) => void log.push(`analytics.user ${id}`) },
    },
    diagnostics: { console },
    ads: {
      sdk: {
        ...fakeAdsSdk().sdk,
        // The promise stays pending for good, so a start-up that waited for the ads SDK would
        // hang; the tests that get to the root page show that it does not.
        initialize: () => {
          log.push('ads.initialize');
          return new Promise(() => undefined);
        },
      },
    },
  });
  // The handler and options are handed out as functions because they are set while main runs;
  // copied here as values they would still be undefined.
  return { platform, log, roots, captured, console, handler: () => handler!, options: () => options! };
}

/**
 * Gives the ordering test a service to register ahead of the analytics service.
 */
const namedService = (name: string, log: string[]): OpeningService & { name: string } => ({
  name,
  interceptOpen: () => false,
  onOpen: () => void log.push(name),
});

/**
 * Quiet parts: the rating check does nothing and the root gets no start steps, so a test varies ad
 * start-up alone.
 */
function parts(startAds: StartupParts['startAds']): StartupParts {
  return { startAds, ratingPrompt: { check: () => undefined }, rootStartSteps: () => [] };
}

/**
 * Ten microtask turns let promise chains finish that appRunnerDone does not cover, such as setting
 * the scope after the client's start. Timers do not run here.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('main', () => {
  it('runs start-up in its fixed order', async () => {
    const f = fakePlatform();
    const started = main(
      f.platform,
      app,
      parts(async (_advertising, registry) => {
        f.log.push('startAds');
        registry.append(namedService('interstitials', f.log));
      }),
    );
    await started.appRunnerDone;
    await settle();
    expect(f.log).toEqual([
      'ui.init',
      // The banner-unit list asks the ads SDK to start while the descriptor is built.
      'ads.initialize',
      'guard.enter',
      'crash.start',
      'startAds',
      // The scope is set once the client has started; the runner goes on beside it.
      'user 4815162',
      'tag builderVersion=2.0.10',
      'tag appId=com.corvale.harbourguide',
      'tag appVersion=1.0.0',
      'tag versionCode=1009',
      'ui.runRoot',
      'analytics.user harbour42',
    ]);
    // The analytics service is appended after ad start-up has finished, so what advertising
    // registers comes first.
    const services = started.registry.services;
    expect(services).toHaveLength(2);
    expect(services[1]).toBeInstanceOf(AnalyticsService);
  });

  it('gives the crash client the DSN, the release and the before-send hook', () => {
    const f = fakePlatform();
    const started = main(
      f.platform,
      app,
      parts(async () => undefined),
    );
    // Nothing is awaited before this read: the fake guard runs its body at once and start calls
    // configure straight away, so the options are filled when main returns.
    const options = f.options();
    expect(options.dsn).toBe(started.descriptor.crashReporting.dsn);
    expect(options.release).toBe('com.corvale.harbourguide+1.0.0+1009@2.0.10');
    const event: CrashEvent = { message: 'x' };
    expect(options.beforeSend?.(event, 'Website')).toEqual({ message: 'x', tags: { activity: 'Website' } });
  });

  it('silences the debug print and keeps console lines', () => {
    const f = fakePlatform();
    // The debug printer is replaced synchronously, so the lines below can be printed without
    // waiting for the runner.
    main(
      f.platform,
      app,
      parts(async () => undefined),
    );
    f.console.debugPrint('dropped');
    f.console.line('kept');
    expect(f.console.debug).toEqual([]);
    expect(f.console.lines).toContain('kept');
  });

  it('reports a failing ad start-up and runs the root page all the same', async () => {
    const f = fakePlatform();
    const started = main(
      f.platform,
      app,
      parts(async () => Promise.reject(new Error('no ads today'))),
    );
    // Resolves although ad start-up rejected, because the runner catches that error, reports it
    // and goes on.
    await started.appRunnerDone;
    expect(f.roots).toHaveLength(1);
    expect(f.captured.map((c) => c.error)).toEqual([new Error('no ads today')]);
    // The one service left is the analytics service, which is appended whether or not advertising
    // started.
    expect(started.registry.services).toHaveLength(1);
  });

  it('hands no user id to the analytics client when the descriptor has none', async () => {
    const f = fakePlatform();
    const withoutUser = {
      ...app,
      // Builds the usual descriptor and blanks one field, so the missing user id is the sole
      // difference from the other runs.
      buildAppDescriptor: (env: Parameters<typeof app.buildAppDescriptor>[0]) => ({
        ...app.buildAppDescriptor(env),
        analyticsUserId: undefined,
      }),
    };
    const started = main(
      f.platform,
      withoutUser,
      parts(async () => undefined),
    );
    await started.appRunnerDone;
    expect(f.log.filter((l) => l.startsWith('analytics'))).toEqual([]);
  });

  it('sends what reaches the error guard to the crash client with its stack trace', async () => {
    const f = fakePlatform();
    main(
      f.platform,
      app,
      parts(async () => undefined),
    );
    const error = new Error('timer boom');
    // Plays the part of the platform's guard. The stack is passed separately and must reach the
    // crash client as it was given.
    await f.handler()(error, error.stack);
    expect(f.captured).toEqual([{ error, stack: error.stack }]);
  });

  it('stops start-up when a theme names a font family the loader does not know', () => {
    const f = fakePlatform();
    const backend = fakeFontBackend();
    // Takes one family out of the font backend, so a theme that names it cannot be resolved.
    const noLato = { ...backend, faces: backend.faces.filter((face) => face.family !== 'Lato') };
    const platform = { ...f.platform, typefaces: { ...f.platform.typefaces, fonts: createFontLoader(noLato) } };
    // The error is thrown straight out of main, not through appRunnerDone, because it comes before
    // the guard is entered and the crash client started.
    expect(() =>
      main(
        platform,
        app,
        parts(async () => undefined),
      ),
    ).toThrow("No font family by name 'Lato' was found.");
    expect(f.log).not.toContain('guard.enter');
  });

  it('registers nothing for advertising when ad start-up registers nothing', async () => {
    const f = fakePlatform();
    const seen: ServiceRegistry[] = [];
    // Keeps the registry it was handed but adds nothing to it, which leaves the analytics service
    // alone in the list.
    const started = main(
      f.platform,
      app,
      parts(async (_advertising, r) => void seen.push(r)),
    );
    await started.appRunnerDone;
    expect(seen).toEqual([started.registry]);
    expect(started.registry.services.map((s) => s.constructor)).toEqual([AnalyticsService]);
  });

  it('starts advertising by default and hands the pages the banner manager it registered', async () => {
    const f = fakePlatform();
    const started = main(f.platform, app);
    await started.appRunnerDone;
    // Taken by position, so this also fixes the order of registration: interstitials, banners,
    // then analytics.
    const [interstitials, banners, analytics] = started.registry.services;
    expect([interstitials, banners, analytics].map((s) => s.constructor)).toEqual([InterstitialManager, BannerManager, AnalyticsService]);
    // Compares by identity: the registry and the pages must work with one banner manager, not two
    // that merely look alike.
    expect(bannersOf(f.roots[0])?.manager).toBe(banners);
    expect((banners as BannerManager).units).toEqual(started.descriptor.bannerUnits);
  });

  it('gives each start-up its own advertising, so a second run starts from nothing', async () => {
    const [first, second] = [fakePlatform(), fakePlatform()];
    // Both runs begin before either is awaited, so state shared between their advertising would
    // show.
    const runs = [main(first.platform, app), main(second.platform, app)];
    await Promise.all(runs.map((r) => r.appRunnerDone));
    const [one, two] = [first, second].map((f) => bannersOf(f.roots[0])?.manager);
    expect(one).not.toBe(two);
    expect(two?.units).toEqual(runs[1].descriptor.bannerUnits);
  });

  describe("when the root's chunk does not come", () => {
    // Runs `body` with a fresh start-up module, whose root part no test has loaded yet, and a root that
    // fails to load `failures` times; the registry stays isolated while the start-up's imports settle.
    function withFreshMain(failures: number, body: (fresh: typeof main) => Promise<void>): Promise<void> {
      // Counts down over the loads of the root: with 1 the first import fails and the retry gets
      // the real module, with 2 both tries fail.
      let left = failures;
      return jest.isolateModulesAsync(async () => {
        // Must be set before main is required below. Unlike jest.mock, doMock is not hoisted, so
        // the factory can use the local counter. A factory that throws leaves nothing cached, so
        // the next import calls it again.
        jest.doMock('../AppRoot', () => {
          if (left > 0) {
            left -= 1;
            throw new Error('chunk not loaded');
          }
          return jest.requireActual('../AppRoot');
        });
        await body((require('./main') as typeof import('./main')).main); // eslint-disable-line @typescript-eslint/no-require-imports -- the isolated copy
      });
    }

    it('asks for it once more and runs the root page', () =>
      withFreshMain(1, async (fresh) => {
        const f = fakePlatform();
        await fresh(
          f.platform,
          app,
          parts(async () => undefined),
        ).appRunnerDone;
        expect(f.roots).toHaveLength(1);
        // A retry that works leaves no trace: the first failure is swallowed and not reported.
        expect(f.captured).toEqual([]);
      }));

    it('fails the app runner when the second try fails too, so the error reaches the crash client', () =>
      withFreshMain(2, async (fresh) => {
        const f = fakePlatform();
        // appRunnerDone is resolved with the runner's own promise, so it takes on the runner's
        // rejection.
        await expect(
          fresh(
            f.platform,
            app,
            parts(async () => undefined),
          ).appRunnerDone,
        ).rejects.toThrow('chunk not loaded');
        expect(f.roots).toEqual([]);
      }));
  });
});

/** The banner ads a root page was run with: what its banner provider, wherever it sits in the tree, was handed. */
function bannersOf(root: ReactElement): BannerAds | undefined {
  // Follows one child per level, which works because the providers of the root page each wrap a
  // single element.
  for (let node: ReactElement | undefined = root; node; node = (node.props as { children?: ReactElement }).children) {
    if (node.type === BannerAdsProvider) return (node.props as { banners: BannerAds | undefined }).banners;
  }
  // Throws instead of returning undefined, since undefined can also mean that the provider was
  // there without banners.
  throw new Error('No banner provider in the root page');
}
