import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { cssColor } from '../../descriptor/theme/colors';
import type { AssetImage, Color } from '../../descriptor/theme/records';
import { useAssets } from '../../ui/assets';

/** A box in the colour with the image over it, scaled to cover and centred. */
export function PageBackground({ color, image, children }: { color: Color; image?: AssetImage; children: ReactNode }) {
  const { assets } = useAssets();
  const source = image ? assets[image.assetName] : undefined;
  const style = [styles.fill, { backgroundColor: cssColor(color) }];
  if (!source) return <View style={style}>{children}</View>;
  return (
    <ImageBackground source={source} resizeMode="cover" style={style} imageStyle={styles.image}>
      {children}
    </ImageBackground>
  );
}

// The image fills the box exactly: on the web an image otherwise keeps its own size, which would
// make the document wider than the screen.
const styles = StyleSheet.create({ fill: { flex: 1 }, image: { alignSelf: 'center', width: '100%', height: '100%' } });
