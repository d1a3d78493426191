/*
 * Paints a page's background colour and, when the page has an image that the assets know, lays
 * that picture between the colour and the page's content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../../descriptor/theme/colors';
import type { AssetImage, Color } from '../../descriptor/theme/records';
import { useAssets } from '../../ui/assets';
import { CoverPicture } from '../../ui/CoverPicture';

/** A box in the colour with the image over it, scaled to cover and centred. */
export function PageBackground({ color, image, children }: { color: Color; image?: AssetImage; children: ReactNode }) {
  const { assets } = useAssets();
  const source = image ? assets[image.assetName] : undefined;
  const style = [styles.fill, { backgroundColor: cssColor(color) }];
  // An image whose name has no entry in the assets ends here too, leaving the plain colour.
  if (!source) return <View style={style}>{children}</View>;
  return (
    <View style={style}>
      <CoverPicture source={source} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
