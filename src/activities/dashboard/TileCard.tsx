import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { cssColor } from '../../descriptor/theme/colors';
import type { TileView } from '../../descriptor/TileView';
import { useAssets } from '../../ui/assets';
import { CoverPicture } from '../../ui/CoverPicture';
import { useThemeDescriptor } from '../../ui/themeScope';
import { hasSubtitle, tileLabelStyles, tileName } from './tileLabel';
import { useFocusRing } from './useFocusRing';
import { useTapHint } from './useTapHint';

export const LABEL_MIN_HEIGHT = 67;

/** The card of one tile: picture, label band, and one tappable surface. */
export function TileCard({ tile, onPress }: { tile: TileView; onPress: () => void }) {
  const { assets, fonts } = useAssets();
  const theme = useThemeDescriptor();
  const label = useMemo(() => tileLabelStyles(tile, theme, fonts), [tile, theme, fonts]);
  const source = assets[tile.image.assetName];
  const { shape, margin } = tile;
  const radius = { borderRadius: shape.cornerRadius };
  // The name is what the label band shows; what a tap does is said after it.
  const hint = useTapHint(`Opens ${tile.title}`);
  const focusRing = useFocusRing(shape.cornerRadius);

  return (
    <View style={[styles.fill, { marginTop: margin.top, marginRight: margin.right, marginBottom: margin.bottom, marginLeft: margin.left }]}>
      <View style={[styles.fill, styles.clip, radius, { backgroundColor: cssColor(tile.cardColour) }]}>
        <TouchableRipple
          onPress={onPress}
          role="button"
          aria-label={tileName(tile)}
          {...hint.props}
          {...focusRing.handlers}
          style={styles.fill}
        >
          <View style={styles.fill}>
            {source ? <CoverPicture source={source} /> : null}
            <View style={[styles.label, { backgroundColor: cssColor(tile.labelColour) }]}>
              <Text style={label.title} numberOfLines={1}>
                {tile.title}
                {/* Keeps the two lines two words apart in the text that voice control and audits read; a
                    one-line text draws no space at its end. */}
                {hasSubtitle(tile) ? ' ' : null}
              </Text>
              <Text style={label.subtitle} numberOfLines={1}>
                {tile.subtitle}
              </Text>
            </View>
          </View>
        </TouchableRipple>
        {/* The border is drawn over the picture, as the shape's outline. */}
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, radius, { borderWidth: shape.borderWidth, borderColor: cssColor(shape.borderColor) }]}
        />
        {focusRing.ring}
      </View>
      {/* Beside the control, so its text stays the tile's own. */}
      {hint.element}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: LABEL_MIN_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 8,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
});
