/*
 * Checks the choice of a page's banner by calling `bannerViewFor` directly, without React, and
 * checks the shuffle behind it. `setup` builds a manager, a fake SDK and a context whose random
 * source is fixed, so each pick is predictable. What was requested is read from `ads.banners`, and
 * the debug lines are collected in `debug`.
 */
import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import { createAdUnit as createBannerUnit } from '../../descriptor/AdUnit';
import { fakeAdsSdk } from '../../platform/adsSdk/testing/fakeAdsSdk';
import { adsSdkStateAt } from '../testing/adsSdkStates';
import { BannerManager } from './BannerManager';
import { bannerViewFor, shuffled } from './bannerViewFor';

/**
 * The cast lets a page consist of just the two fields that `bannerViewFor` reads.
 */
const page = (bannerEnabled: boolean, ...bannerPlacements: string[]) => ({ bannerEnabled, bannerPlacements }) as unknown as ActivityConfig;

/**
 * With a single unit the shuffle loop has no step to run, so the default of 0.5 is not drawn.
 */
function setup(unitIds = ['banner-a'], initialized = true, random: () => number = () => 0.5) {
  const ads = fakeAdsSdk();
  const manager = new BannerManager();
  manager.units.push(...unitIds.map((adUnitId) => createBannerUnit({ kind: 'adMob', adUnitId })));
  const debug: string[] = [];
  const context = {
    manager,
    sdk: ads.sdk,
    sdkState: adsSdkStateAt(initialized ? 'initialized' : 'requested'),
    random,
    debugPrint: (m: string) => void debug.push(m),
  };
  return { ads, manager, context, debug };
}

describe('bannerViewFor', () => {
  it('creates and starts loading a new 320 × 50 non-personalised banner on each build', () => {
    const f = setup();
    const first = bannerViewFor(page(true, 'adMobBanner'), f.context);
    const second = bannerViewFor(page(true, 'adMobBanner'), f.context);
    expect(first).toBeDefined();
    expect(second).not.toBe(first);
    expect(f.ads.banners).toEqual([
      { adUnitId: 'banner-a', size: { width: 320, height: 50 }, request: { nonPersonalizedAds: true }, loads: 1 },
      { adUnitId: 'banner-a', size: { width: 320, height: 50 }, request: { nonPersonalizedAds: true }, loads: 1 },
    ]);
    expect(f.debug).toEqual(['AdmobBanner _personalizedAds is false', 'AdmobBanner _personalizedAds is false']);
  });

  // Each row breaks one condition and keeps the others met, so a failing row points to the check
  // that was lost.
  it.each([
    ['no units', [], page(true, 'adMobBanner'), true],
    ['banners off on the page, with the placement', ['banner-a'], page(false, 'adMobBanner'), true],
    ['no banner placement', ['banner-a'], page(true), true],
    ['only other placements', ['banner-a'], page(true, 'adMobInterstitial'), true],
    ['an SDK that has not finished initialising', ['banner-a'], page(true, 'adMobBanner'), false],
  ])('gives no banner with %s', (_name, units, config, initialized) => {
    const f = setup(units, initialized);
    expect(bannerViewFor(config, f.context)).toBeUndefined();
    // Also proves that no ad was created and then withheld, which would cost a request for
    // nothing.
    expect(f.ads.banners).toEqual([]);
  });

  it('asks for personalised ads for each unit the manager lets have them, and for no other', () => {
    // With two units the one draw is floor(r × 2): 0.9 gives 1 and keeps banner-a first, while 0.1
    // further down gives 0 and swaps banner-b to the front.
    const f = setup(['banner-a', 'banner-b'], true, () => 0.9);
    f.manager.setPersonalized(f.manager.units[0], true);
    bannerViewFor(page(true, 'adMobBanner'), f.context);
    expect(f.ads.banners[0]).toMatchObject({ adUnitId: 'banner-a', request: { nonPersonalizedAds: false } });
    expect(f.debug).toEqual(['AdmobBanner _personalizedAds is true']);
    const other = { ...f.context, random: () => 0.1 };
    bannerViewFor(page(true, 'adMobBanner'), other);
    expect(f.ads.banners[1]).toMatchObject({ adUnitId: 'banner-b', request: { nonPersonalizedAds: true } });
  });

  it('picks among two units by a fresh shuffle on each build', () => {
    const picks = [0.1, 0.9, 0.4, 0.6].map((r) => {
      const f = setup(['banner-a', 'banner-b'], true, () => r);
      bannerViewFor(page(true, 'adMobBanner'), f.context);
      return f.ads.banners[0].adUnitId;
    });
    // Draws below 0.5 swap the pair and the others leave it, so 0.1 and 0.4 give banner-b, 0.9 and
    // 0.6 banner-a.
    expect(picks).toEqual(['banner-b', 'banner-a', 'banner-b', 'banner-a']);
  });
});

describe('shuffled', () => {
  it('reaches every order exactly once over the equally likely draws', () => {
    const items = ['a', 'b', 'c', 'd'];
    const orders = new Set<string>();
    // Fisher–Yates draws j in 0..i for i = 3, 2, 1: 4 × 3 × 2 equally likely paths.
    for (let j3 = 0; j3 < 4; j3++)
      for (let j2 = 0; j2 < 3; j2++)
        for (let j1 = 0; j1 < 2; j1++) {
          // The added half puts each draw in the middle of its range, away from rounding at the
          // edges: j3 = 2 gives 0.625, and floor(0.625 × 4) is 2 again.
          const draws = [(j3 + 0.5) / 4, (j2 + 0.5) / 3, (j1 + 0.5) / 2];
          orders.add(shuffled(items, () => draws.shift()!).join(''));
        }
    // 24 paths giving 24 different orders means no order is reached twice, hence equal chances.
    expect(orders.size).toBe(24);
    // The manager's own unit list is passed to the shuffle, so it must work on a copy.
    expect(items).toEqual(['a', 'b', 'c', 'd']);
  });
});
