import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerSlot } from '../../ads/banner/BannerSlot';
import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import { cssColor } from '../../descriptor/theme/colors';
import { DrawerFrame } from '../../navigation/drawer/DrawerFrame';
import { useDescriptor } from '../../ui/descriptorScope';
import { usePlatformViews } from '../../ui/platformViews';
import { ThemeScope } from '../../ui/themeScope';
import { usePageArrival } from '../../ui/usePageArrival';
import { hasDrawer, themeOf } from './frameRules';
import { PageBackground } from './PageBackground';
import { useRatingCheck } from './useRatingCheck';

/**
 * What every page has around its body: the theme, the background, the drawer for "drawer"
 * pages, the bottom banner slot when banners are on, the status bar over its app bar, the rating
 * check after each build, and the page's title in the window and for the screen reader whenever
 * the page comes on top.
 */
export function FrameShell({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  const descriptor = useDescriptor();
  const { statusBar: PageStatusBar } = usePlatformViews();
  const theme = themeOf(config, descriptor);
  useRatingCheck();
  const body = useRef<View>(null);
  usePageArrival(config.title, body);

  const appBar = theme.appBarStyle;
  const page = (
    <PageBackground color={theme.derived.scaffoldBackgroundColor} image={config.backgroundImage}>
      <View ref={body} style={styles.body}>
        {children}
      </View>
      {config.bannerEnabled ? (
        // Apart from the page's main content, so a screen reader can tell the ad from it.
        <View role="complementary" aria-label="Advertisement">
          <BannerSlot config={config} />
        </View>
      ) : null}
    </PageBackground>
  );

  return (
    <ThemeScope theme={theme}>
      {/* A light app bar wants dark icons over it. */}
      <PageStatusBar darkIcons={appBar.brightness === 'light'} barColor={cssColor(appBar.backgroundColor)} />
      {hasDrawer(config) ? <DrawerFrame settings={descriptor.drawer}>{page}</DrawerFrame> : page}
    </ThemeScope>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
