// An ads SDK for tests: initialisation, loads and shows happen when the test says so.
import { createElement } from 'react';
import { View } from 'react-native';

import type {
  AdapterStatus,
  AdRequest,
  AdsSdk,
  BannerSize,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../index';

export interface FakeInterstitial extends InterstitialAd {
  readonly adUnitId: string;
  shows: number;
  disposed: boolean;
  /** The callbacks the app set on the ad. */
  readonly callbacks: () => FullScreenCallbacks;
}

/**
 * One requested load, left open until the test calls succeed() or fail().
 */
export interface PendingLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  /** Completes the load with a new ad and returns it. */
  succeed(): FakeInterstitial;
  fail(error?: unknown): void;
}

export interface FakeBanner {
  readonly adUnitId: string;
  readonly size: BannerSize;
  readonly request: AdRequest;
  loads: number;
}

/**
 * Builds the fake together with the handles a test drives it by. Loads and banners are listed in
 * the order the app asked for them, and nothing completes by itself.
 */
export function fakeAdsSdk() {
  let finishInit!: (statuses: ReadonlyMap<string, AdapterStatus>) => void;
  let failInit!: (error: unknown) => void;
  // The promise runs its executor at once, so both functions are assigned before they are
  // returned. Every initialize() call gets this one promise, and only the first finish or fail
  // counts.
  const initialized = new Promise<ReadonlyMap<string, AdapterStatus>>((resolve, reject) => {
    finishInit = resolve;
    failInit = reject;
  });
  const loads: PendingLoad[] = [];
  const banners: FakeBanner[] = [];
  let initCalls = 0;

  const sdk: AdsSdk = {
    initialize() {
      initCalls++;
      return initialized;
    },
    loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
      loads.push({
        adUnitId,
        request,
        succeed() {
          let set: FullScreenCallbacks | undefined;
          const ad: FakeInterstitial = {
            adUnitId,
            shows: 0,
            disposed: false,
            callbacks: () => {
              // Fails the test at once if the app never set its callbacks on the ad.
              if (!set) throw new Error('no full-screen callbacks were set');
              return set;
            },
            setFullScreenCallbacks: (c) => {
              set = c;
            },
            // Only counts the call; the test reports an impression, dismissal or failure itself
            // through callbacks().
            show: () => void ad.shows++,
            dispose: () => {
              ad.disposed = true;
            },
          };
          // Runs synchronously, so whatever the app does in onLoaded has happened by the time
          // succeed() returns.
          callbacks.onLoaded(ad);
          return ad;
        },
        fail: (error = new Error('no fill')) => callbacks.onFailedToLoad(error),
      });
    },
    createBannerAd(adUnitId, size, request) {
      const banner: FakeBanner = { adUnitId, size, request, loads: 0 };
      banners.push(banner);
      return {
        load: () => void banner.loads++,
        // Labelled with the ad unit, so a test can tell which banner is on screen.
        View: () => createElement(View, { testID: 'banner-ad', accessibilityLabel: adUnitId }),
      };
    },
  };
  // The count is returned as a function because a plain number would stay at 0.
  return { sdk, loads, banners, finishInit, failInit, initCalls: () => initCalls };
}
