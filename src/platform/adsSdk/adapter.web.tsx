import { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import type {
  AdapterStatus,
  AdRequest,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  BannerSize,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './index';
import { type ShownInterstitial, showPreviewInterstitial } from './previewInterstitial';
import { type AppFaces, type TestAdFont, testAdFonts } from './testAdFonts';

// Preview ads: the same operations as the phone's SDK, drawn locally and marked as test ads.
const LOAD_DELAY_MS = 300;

class PreviewInterstitial implements InterstitialAd {
  private callbacks?: FullScreenCallbacks;
  private shown?: ShownInterstitial;
  /**
   * Set by the first show() and by dispose(), and never cleared, so one object covers the screen
   * at most once.
   */
  private used = false;

  constructor(
    private readonly win: Window,
    private readonly request: AdRequest,
    private readonly fonts: AppFaces | undefined,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.used) {
      this.callbacks?.onFailedToShow(new Error('A preview interstitial is shown only once'));
      return;
    }
    this.used = true;
    // Asked at each show: by then the app's faces have loaded.
    this.shown = showPreviewInterstitial(this.win, this.request, testAdFonts(this.fonts), () => this.close());
    setTimeout(() => this.callbacks?.onImpression(), 0);
  }

  /**
   * Takes the ad off the screen without onDismissed, since the user did not close it. Marking it
   * used makes a later show() fail.
   */
  dispose(): void {
    this.used = true;
    this.shown?.remove();
    this.shown = undefined;
  }

  private close(): void {
    // Nothing is on screen after a close or a disposal, so a second call cannot report another
    // dismissal.
    if (!this.shown) return;
    // The page is given back before the app hears onDismissed, so its handler meets a usable page.
    this.shown.remove();
    this.shown = undefined;
    this.callbacks?.onDismissed();
  }
}

function loadInterstitial(win: Window, fonts: AppFaces | undefined, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
  setTimeout(() => callbacks.onLoaded(new PreviewInterstitial(win, request, fonts)), LOAD_DELAY_MS);
}

function createBannerAd(
  fonts: AppFaces | undefined,
  _adUnitId: string,
  _size: BannerSize,
  request: AdRequest,
  listener: BannerAdListener,
): BannerAd {
  let loaded = false;
  const watchers = new Set<() => void>();
  const subscribe = (watch: () => void) => {
    watchers.add(watch);
    return () => void watchers.delete(watch);
  };
  const PreviewBanner = () => {
    const shown = useSyncExternalStore(
      subscribe,
      () => loaded,
      () => false,
    );
    // Asked once the banner shows, as the interstitial asks at each show: by then the app's faces have loaded.
    const face = useMemo(() => (shown ? textStyleOf(testAdFonts(fonts).body) : undefined), [shown]);
    return (
      // No label: a box with no role may not carry one (the empty box while it loads broke that); once loaded its text names it.
      <View testID="preview-banner" style={[styles.banner, shown && styles.bannerLoaded]}>
        {shown ? (
          <Text style={[styles.bannerText, face]}>{request.nonPersonalizedAds ? 'Test ad · non-personalised' : 'Test ad'}</Text>
        ) : null}
      </View>
    );
  };
  return {
    load() {
      setTimeout(() => {
        loaded = true;
        for (const watch of watchers) watch();
        listener.onLoaded?.();
      }, LOAD_DELAY_MS);
    },
    View: PreviewBanner,
  };
}

function textStyleOf(font: TestAdFont): TextStyle {
  // The weights it gives are CSS ones: "normal" or a number's text.
  return { fontFamily: font.fontFamily, fontWeight: font.fontWeight as TextStyle['fontWeight'] };
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  bannerLoaded: { backgroundColor: '#e8eaed', borderWidth: 1, borderColor: '#9aa0a6', borderStyle: 'dashed' },
  bannerText: { color: '#3c4043', fontSize: 14 },
});

/** `fonts`: the app's font loader, whose faces the test ads draw their text in. */
export function createAdsSdk(fonts?: AppFaces, win: Window = window): AdsSdk {
  return {
    async initialize() {
      return new Map<string, AdapterStatus>([['PreviewAds', { description: 'Preview ads of the builder' }]]);
    },
    loadInterstitial: (_adUnitId, request, callbacks) => loadInterstitial(win, fonts, request, callbacks),
    createBannerAd: (adUnitId, size, request, listener) => createBannerAd(fonts, adUnitId, size, request, listener),
  };
}
