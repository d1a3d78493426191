import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PHONE_COLUMN_WIDTH } from '../screen';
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

// Preview ads: the same operations as the phone's SDK, drawn locally and marked as test ads.
const LOAD_DELAY_MS = 300;

class PreviewInterstitial implements InterstitialAd {
  private callbacks?: FullScreenCallbacks;
  private layer?: HTMLElement;
  private used = false;

  constructor(private readonly request: AdRequest) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.used) {
      this.callbacks?.onFailedToShow(new Error('A preview interstitial is shown only once'));
      return;
    }
    this.used = true;
    this.layer = interstitialLayer(this.request, () => this.close());
    document.body.appendChild(this.layer);
    setTimeout(() => this.callbacks?.onImpression(), 0);
  }

  dispose(): void {
    this.used = true;
    this.layer?.remove();
    this.layer = undefined;
  }

  private close(): void {
    this.layer?.remove();
    this.layer = undefined;
    this.callbacks?.onDismissed();
  }
}

function interstitialLayer(request: AdRequest, onClose: () => void): HTMLElement {
  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Test ad');
  layer.dataset.testid = 'preview-interstitial';
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    // Within the app's column, as the rest of the preview is.
    maxWidth: `${PHONE_COLUMN_WIDTH}px`,
    margin: '0 auto',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: '#202124',
    color: '#ffffff',
    fontFamily: 'sans-serif',
  });
  const title = document.createElement('div');
  title.textContent = 'Test ad';
  Object.assign(title.style, { fontSize: '28px', fontWeight: 'bold' });
  const note = document.createElement('div');
  note.textContent = request.nonPersonalizedAds ? 'Interstitial preview · non-personalised' : 'Interstitial preview';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, { position: 'absolute', top: '16px', right: '16px', fontSize: '16px', padding: '8px 16px' });
  close.addEventListener('click', onClose);
  layer.append(close, title, note);
  return layer;
}

function loadInterstitial(_adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
  setTimeout(() => callbacks.onLoaded(new PreviewInterstitial(request)), LOAD_DELAY_MS);
}

function createBannerAd(_adUnitId: string, _size: BannerSize, request: AdRequest, listener: BannerAdListener): BannerAd {
  let loaded = false;
  const watchers = new Set<() => void>();
  const subscribe = (watch: () => void) => {
    watchers.add(watch);
    return () => void watchers.delete(watch);
  };
  const PreviewBanner = () => {
    const shown = useSyncExternalStore(subscribe, () => loaded);
    return (
      <View testID="preview-banner" accessibilityLabel="Test ad" style={[styles.banner, shown && styles.bannerLoaded]}>
        {shown ? <Text style={styles.bannerText}>{request.nonPersonalizedAds ? 'Test ad · non-personalised' : 'Test ad'}</Text> : null}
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

const styles = StyleSheet.create({
  banner: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  bannerLoaded: { backgroundColor: '#e8eaed', borderWidth: 1, borderColor: '#9aa0a6', borderStyle: 'dashed' },
  bannerText: { color: '#3c4043', fontSize: 14, fontFamily: 'sans-serif' },
});

export function createAdsSdk(): AdsSdk {
  return {
    async initialize() {
      return new Map<string, AdapterStatus>([['PreviewAds', { description: 'Preview ads of the builder' }]]);
    },
    loadInterstitial,
    createBannerAd,
  };
}
