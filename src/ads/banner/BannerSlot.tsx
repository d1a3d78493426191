import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import { STANDARD_BANNER } from '../../platform/adsSdk';
import { useBannerChoice } from './useBannerChoice';

/** The page's bottom bar content; empty, and taking no space, while there is no banner to show. */
export function BannerSlot({ config }: { config: ActivityConfig }) {
  const banner = useBannerChoice(config);
  const insets = useSafeAreaInsets();
  if (!banner) return <View testID="banner-slot" style={styles.empty} />;
  return (
    <View testID="banner-slot" style={[styles.bar, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={styles.box}>
        <banner.View />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  // The top inset belongs to the app bar: the bar sits at the bottom, clear of the bottom and side insets.
  bar: { borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16, alignItems: 'center' },
  box: { width: STANDARD_BANNER.width, maxWidth: '100%', height: STANDARD_BANNER.height, alignItems: 'center', justifyContent: 'center' },
});
