/*
 * Pure rules that settle a page's theme, app-bar shadow and navigation controls from its
 * configuration, with the app's theme as the fallback.
 */
import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import type { AppDescriptor } from '../../descriptor/AppDescriptor';
import { alpha } from '../../descriptor/theme/colors';
import type { ThemeDescriptor } from '../../descriptor/theme/records';

/** Material's default app-bar elevation. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

export function themeOf(config: ActivityConfig, descriptor: AppDescriptor): ThemeDescriptor {
  return config.theme ?? descriptor.appTheme;
}

/** A translucent app bar casts no shadow. */
export function appBarElevation(theme: ThemeDescriptor): number {
  const color = theme.appBarStyle.backgroundColor ?? theme.derived.primaryColor;
  // Only full opacity keeps the shadow: an alpha of 255 gives 4, while 254 already gives 0.
  return alpha(color) === 255 ? DEFAULT_APP_BAR_ELEVATION : 0;
}

export function hasDrawer(config: ActivityConfig): boolean {
  // Drawer pages also pass impliesLeading, since it refuses only 'none'.
  return config.navigationType === 'drawer';
}

export function impliesLeading(config: ActivityConfig): boolean {
  return config.navigationType !== 'none';
}
