import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

/** A picture filling its box, scaled to cover it (aspect kept, cropped) and centred. */
export function CoverPicture({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} resizeMode="cover" style={styles.fill} />;
}

// Sized to the box: an image otherwise keeps its own size.
const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } });
