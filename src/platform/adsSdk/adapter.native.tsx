/*
 * Adapts the phone's ads library to the app's own ads interface. An interstitial load settles on
 * the first LOADED or ERROR event; on success the ad is wrapped so that its later events reach the
 * callbacks set on the wrapper. Set those callbacks before showing, because a failure with none
 * set goes unreported. A banner has no separate load step: mounting its view makes the request.
 */
import mobileAds, {
  AdEventType,
  BannerAd as LibraryBannerAd,
  BannerAdSize,
  InterstitialAd as LibraryInterstitialAd,
} from 'react-native-google-mobile-ads';

import type { AdapterStatus, AdRequest, AdsSdk, BannerAd, FullScreenCallbacks, InterstitialAd, InterstitialLoadCallbacks } from './index';
import type { AppFaces } from './testAdFonts';

const requestOptionsOf = (request: AdRequest) => ({ requestNonPersonalizedAdsOnly: request.nonPersonalizedAds });

class LoadedInterstitial implements InterstitialAd {
  private callbacks?: FullScreenCallbacks;

  constructor(private readonly ad: LibraryInterstitialAd) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
    this.ad.addAdEventListener(AdEventType.IMPRESSION, () => callbacks.onImpression());
    this.ad.addAdEventListener(AdEventType.CLOSED, () => callbacks.onDismissed());
    // Once loaded, the library reports a failure to present through the same error event.
    this.ad.addAdEventListener(AdEventType.ERROR, (error) => callbacks.onFailedToShow(error));
  }

  show(): void {
    try {
      // A failure can arrive as a rejected promise or as a synchronous throw, so both paths lead
      // to onFailedToShow.
      this.ad.show().catch((error: unknown) => this.callbacks?.onFailedToShow(error));
    } catch (error) {
      this.callbacks?.onFailedToShow(error);
    }
  }

  dispose(): void {
    this.ad.destroy();
  }
}

function loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
  let ad: LibraryInterstitialAd;
  try {
    ad = LibraryInterstitialAd.createForAdRequest(adUnitId, requestOptionsOf(request));
  } catch (error) {
    // No ad exists yet at this point, so there is nothing to destroy.
    callbacks.onFailedToLoad(error);
    return;
  }
  // Both listeners go at the first event, so a later show error on a loaded ad cannot reach
  // onFailedToLoad.
  const stopListening = () => {
    offLoaded();
    offError();
  };
  const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
    stopListening();
    callbacks.onLoaded(new LoadedInterstitial(ad));
  });
  const offError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
    stopListening();
    ad.destroy();
    callbacks.onFailedToLoad(error);
  });
  // Loading starts last: the handlers call both unsubscribe functions, which must be assigned
  // before an event arrives.
  ad.load();
}

/** The SDK draws its ads in the system's fonts; the app's are for the browser's stand-in. */
export function createAdsSdk(_fonts?: AppFaces): AdsSdk {
  return {
    async initialize() {
      const statuses = await mobileAds().initialize();
      // A Map iterates in insertion order, which keeps the adapters in the order the library
      // listed them.
      return new Map<string, AdapterStatus>(statuses.map((s) => [s.name, { description: s.description }]));
    },
    loadInterstitial,
    createBannerAd(adUnitId, _size, request, listener): BannerAd {
      const requestOptions = requestOptionsOf(request);
      // Created once per banner, so re-rendering the parent keeps the same component type and does
      // not remount the ad.
      const View = () => (
        <LibraryBannerAd
          unitId={adUnitId}
          size={BannerAdSize.BANNER}
          requestOptions={requestOptions}
          onAdLoaded={() => listener.onLoaded?.()}
          onAdFailedToLoad={(error) => listener.onFailedToLoad?.(error)}
        />
      );
      // The library's banner view requests its ad itself as soon as it is attached.
      return { load: () => undefined, View };
    },
  };
}
