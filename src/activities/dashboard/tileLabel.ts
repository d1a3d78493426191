import type { TextStyle as NativeTextStyle } from 'react-native';

import { cssColor } from '../../descriptor/theme/colors';
import type { TextRole, ThemeDescriptor } from '../../descriptor/theme/records';
import type { TileView } from '../../descriptor/TileView';
import type { FontFaceNames } from '../../platform/fonts';
import { toNativeTextStyle } from '../../ui/theme/textStyle';

/**
 * The label band's two styles: the tile's own, else the theme's headline 6 and subtitle 2 in
 * the on-surface colour.
 */
export function tileLabelStyles(
  tile: Pick<TileView, 'titleStyle' | 'subtitleStyle'>,
  theme: ThemeDescriptor,
  fonts: FontFaceNames,
): { readonly title: NativeTextStyle; readonly subtitle: NativeTextStyle } {
  const styleFor = (own: TileView['titleStyle'], fallback: TextRole): NativeTextStyle => {
    const scale = theme.typography.styles[fallback];
    // An own style is converted as it is, without the on-surface colour; the scale is still handed
    // over with it.
    if (own) return toNativeTextStyle(fonts, own, scale);
    // The colour comes after the spread so that it replaces any the theme's style carries.
    return { ...toNativeTextStyle(fonts, theme.textStyles[fallback], scale), color: cssColor(theme.colorScheme.onSurface) };
  };
  return { title: styleFor(tile.titleStyle, 'headline6'), subtitle: styleFor(tile.subtitleStyle, 'subtitle2') };
}

/** Whether the label band has a second line to show. */
export function hasSubtitle(tile: Pick<TileView, 'subtitle'>): boolean {
  return tile.subtitle.trim() !== '';
}

/**
 * A tile's name for screen readers and voice control: all the label band shows, the title, then
 * the subtitle when there is one, so that a user can name the tile by any of its visible words.
 */
export function tileName(tile: Pick<TileView, 'title' | 'subtitle'>): string {
  return hasSubtitle(tile) ? `${tile.title}, ${tile.subtitle}` : tile.title;
}
