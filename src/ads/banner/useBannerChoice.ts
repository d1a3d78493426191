import { useEffect, useRef, useState } from 'react';

import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import type { BannerAd } from '../../platform/adsSdk';
import { useAfterFirstFrame } from '../../platform/ui/afterFirstFrame';
import { useClock } from '../../ui/clock';
import { useDiagnostics } from '../../ui/diagnostics';
import { useBannerAds } from './BannerAdsProvider';
import { bannerViewFor } from './bannerViewFor';

/**
 * The page's banner, chosen when the page is built. A page built before the ads SDK had finished
 * initialising (the root page, most often) is never built again, so it chooses once more, once, then.
 */
export function useBannerChoice(config: ActivityConfig): BannerAd | undefined {
  const banners = useBannerAds();
  const clock = useClock();
  const { console } = useDiagnostics();
  const choose = () =>
    banners ? bannerViewFor(config, { ...banners, random: () => clock.random(), debugPrint: (m) => console.debugPrint(m) }) : undefined;
  // An ad is no part of the first frame in the HTML: a page drawn over it chooses in the render after it.
  const afterFirstFrame = useAfterFirstFrame();
  const [banner, setBanner] = useState(() => (afterFirstFrame ? choose() : undefined));
  const [builtBeforeInit] = useState(() => banners !== undefined && !banners.sdkState.initialized);
  const [chosen, setChosen] = useState(afterFirstFrame);
  if (afterFirstFrame && !chosen) {
    setChosen(true);
    if (!builtBeforeInit) setBanner(choose());
  }
  const choseAgain = useRef(false);

  useEffect(() => {
    if (!builtBeforeInit || !banners) return undefined;
    return banners.sdkState.whenInitialized(() => {
      // An effect may run twice (development's strict mode); the page chooses again only once.
      if (choseAgain.current) return;
      choseAgain.current = true;
      setBanner(choose());
    });
    // The page's configuration and services do not change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return banner;
}
