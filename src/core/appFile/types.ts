// The app file's types, for the runtime: type-only imports, so no schema code reaches the bundle.
import type { z } from 'zod';

import type { Activity, TileView } from './activitySchema';
import type { AppFileSchema, DrawerItem } from './schema';
import type { ColorScheme } from './themeSchema';
import type { AssetImage, CardShape, IconRef, IconStyle, TextStyle, TextStyleSet } from './valueSchema';

/**
 * Inferred from the schema, so a changed schema field changes the runtime's type with no edit
 * here. The shape is that of the parsed value, the one a schema gives back rather than the one it
 * accepts.
 */
export type AppFile = z.infer<typeof AppFileSchema>;
/**
 * A union told apart by kind; ActivityConfig extracts one member per kind from it to type each
 * configuration.
 */
export type AppFileActivity = z.infer<typeof Activity>;
export type AppFileTileView = z.infer<typeof TileView>;
export type AppFileColorScheme = z.infer<typeof ColorScheme>;
export type AppFileDrawerItem = z.infer<typeof DrawerItem>;
export type AppFileAssetImage = z.infer<typeof AssetImage>;
export type AppFileIconRef = z.infer<typeof IconRef>;
export type AppFileIconStyle = z.infer<typeof IconStyle>;
export type AppFileCardShape = z.infer<typeof CardShape>;
export type AppFileTextStyle = z.infer<typeof TextStyle>;
export type AppFileTextStyleSet = z.infer<typeof TextStyleSet>;
/** "#RRGGBB" or "#AARRGGBB". */
export type AppFileColor = string;
