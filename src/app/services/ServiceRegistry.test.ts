/*
 * Drives ServiceRegistry with fake services and a fake page context that all write to one log, so
 * a single array shows the order of intercepts, onOpen calls, pops and pushes. Each test takes a
 * new log, registry and context from setup, appends its services in the order they should be
 * asked, opens an activity and compares the log. Errors handed to the registry's reporter are
 * collected apart from it.
 */
import type { PageContext } from '../../core/PageContext';
import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import type { OpeningService } from '../../ui/OpeningService';
import { ServiceRegistry } from './ServiceRegistry';

/**
 * The cast allows a config with the route alone, which is the one field the registry and these
 * fakes read.
 */
const config = { route: '/website_1712345601_3f9a2c7b1e' } as ActivityConfig;

function recordingContext(log: string[]): PageContext {
  return { push: (r) => void log.push(`push ${r}`), pop: () => void log.push('pop'), canPop: () => true };
}

/**
 * By default a service declines, so the opening goes ahead once all have been asked; a test passes
 * its own intercept to take over or to call the continuation.
 */
function service(name: string, log: string[], intercept: (c: () => void) => boolean = () => false): OpeningService {
  return {
    interceptOpen(cfg, continuation) {
      log.push(`${name}.intercept ${cfg.route}`);
      return intercept(continuation);
    },
    onOpen() {
      log.push(`${name}.onOpen`);
    },
  };
}

function setup() {
  const log: string[] = [];
  const reported: unknown[] = [];
  const registry = new ServiceRegistry((e) => void reported.push(e));
  return { log, reported, registry, context: recordingContext(log) };
}

describe('ServiceRegistry', () => {
  it('pushes the route at once when it has no services', async () => {
    const { log, registry, context } = setup();
    await registry.openActivity(context, config);
    expect(log).toEqual([`push ${config.route}`]);
  });

  it('asks every service, then tells each in order before the push', async () => {
    const { log, registry, context } = setup();
    registry.append(service('ads', log));
    registry.append(service('banner', log));
    registry.append(service('analytics', log));
    await registry.openActivity(context, config);
    expect(log).toEqual([
      `ads.intercept ${config.route}`,
      `banner.intercept ${config.route}`,
      `analytics.intercept ${config.route}`,
      'ads.onOpen',
      'banner.onOpen',
      'analytics.onOpen',
      `push ${config.route}`,
    ]);
  });

  it('holds the opening while a service has taken it over, and runs it once when released', async () => {
    const { log, registry, context } = setup();
    let release: (() => void) | undefined;
    registry.append(
      service('ads', log, (c) => {
        // Keeping the continuation and returning true leaves the opening pending until the test
        // calls release.
        release = c;
        return true;
      }),
    );
    registry.append(service('banner', log));
    await registry.openActivity(context, config);
    // The later service is still asked, but nobody is told and nothing is pushed yet.
    expect(log).toEqual([`ads.intercept ${config.route}`, `banner.intercept ${config.route}`]);
    release!();
    // The second call must add nothing, because the continuation returns early once it has run.
    release!();
    // The first two entries are the intercepts checked above, so the slice holds just what the
    // release added.
    expect(log.slice(2)).toEqual(['ads.onOpen', 'banner.onOpen', `push ${config.route}`]);
  });

  it('runs the opening once even when a service calls its continuation and also declines', async () => {
    const { log, registry, context } = setup();
    registry.append(
      service('eager', log, (c) => {
        // The opening runs inside the intercept; the registry then calls the same continuation
        // again because nobody took over, and that call does nothing.
        c();
        return false;
      }),
    );
    await registry.openActivity(context, config);
    expect(log.filter((l) => l.startsWith('push'))).toHaveLength(1);
  });

  it.each([
    [
      'interceptOpen',
      {
        interceptOpen: () => {
          throw new Error('sdk down');
        },
        onOpen: () => undefined,
      },
    ],
    [
      'onOpen',
      {
        interceptOpen: () => false,
        onOpen: () => {
          throw new Error('sdk down');
        },
      },
    ],
  ])('reports a throwing %s and still opens the activity', async (_hook, failing: OpeningService) => {
    const { log, reported, registry, context } = setup();
    registry.append(failing);
    registry.append(service('banner', log));
    await registry.openActivity(context, config);
    // One error per case: the failing service's other hook returns normally.
    expect(reported).toEqual([new Error('sdk down')]);
    // The failing service writes no log entries, so these come from the service after it, which is
    // still asked and told.
    expect(log).toEqual([`banner.intercept ${config.route}`, 'banner.onOpen', `push ${config.route}`]);
  });

  it('closes the drawer before the services are asked, also when one takes over', async () => {
    const { log, registry, context } = setup();
    registry.append(service('ads', log, () => true));
    await registry.openActivityFromDrawer(context, config);
    // The pop stays even though the push is held back.
    expect(log).toEqual(['pop', `ads.intercept ${config.route}`]);
  });
});
