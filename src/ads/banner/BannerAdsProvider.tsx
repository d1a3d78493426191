import { createContext, type ReactNode, useContext } from 'react';

import type { BannerAds } from './bannerViewFor';

const BannerAdsContext = createContext<BannerAds | undefined>(undefined);

/** What a page's banner slot reads; without it (tests of other parts) every slot stays empty. */
export function BannerAdsProvider({ banners, children }: { banners: BannerAds | undefined; children: ReactNode }) {
  return <BannerAdsContext.Provider value={banners}>{children}</BannerAdsContext.Provider>;
}

export function useBannerAds(): BannerAds | undefined {
  return useContext(BannerAdsContext);
}
