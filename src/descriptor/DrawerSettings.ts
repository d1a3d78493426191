/*
 * Describes the drawer as an ordered list of entries and separators, told apart by kind, with the
 * header and styles around them.
 */
import type { ActivityConfig } from './ActivityConfig';
import type { AssetImage, Color, ColorScheme, IconStyle, TextStyleSet } from './theme/records';

export interface DrawerEntry {
  readonly kind: 'entry';
  /**
   * The activity's own configuration object, not a copy, so the two can be compared by identity.
   */
  readonly config: ActivityConfig;
}

export interface DrawerSeparator {
  readonly kind: 'separator';
  readonly height?: number;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
  /**
   * A number, as in 0x80112233 for the file's "#80112233".
   */
  readonly color?: Color;
}

export type DrawerItem = DrawerEntry | DrawerSeparator;

export interface DrawerSettings {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage?: AssetImage;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
}
