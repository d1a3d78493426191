// The app file's types, for the runtime: type-only imports, so no schema code reaches the bundle.
import type { z } from 'zod';

import type { Activity, DashboardActivity, TileView } from './activities';
import type { AdServiceSettings, AppFileSchema, DrawerItem, DrawerSettings } from './schema';
import type { ActivityTheme, AppTheme, ColorScheme } from './themes';
import type { AssetImage, IconRef, TextStyle, TextStyleSet } from './values';

export type AppFile = z.infer<typeof AppFileSchema>;
export type AppFileActivity = z.infer<typeof Activity>;
export type AppFileActivityKind = AppFileActivity['kind'];
export type AppFileDashboard = z.infer<typeof DashboardActivity>;
export type AppFileTileView = z.infer<typeof TileView>;
export type AppFileAppTheme = z.infer<typeof AppTheme>;
export type AppFileActivityTheme = z.infer<typeof ActivityTheme>;
export type AppFileColorScheme = z.infer<typeof ColorScheme>;
export type AppFileDrawer = z.infer<typeof DrawerSettings>;
export type AppFileDrawerItem = z.infer<typeof DrawerItem>;
export type AppFileAdService = z.infer<typeof AdServiceSettings>;
export type AppFileAssetImage = z.infer<typeof AssetImage>;
export type AppFileIconRef = z.infer<typeof IconRef>;
export type AppFileTextStyle = z.infer<typeof TextStyle>;
export type AppFileTextStyleSet = z.infer<typeof TextStyleSet>;
/** "#RRGGBB" or "#AARRGGBB". */
export type AppFileColor = string;
