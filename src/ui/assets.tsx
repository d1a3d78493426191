import { type ReactNode, useMemo } from 'react';

import type { AssetCatalog } from '../descriptor/GeneratedApp';
import type { RuntimeSettings } from '../descriptor/settings';
import type { FontFaceNames } from '../platform/fonts';
import { createScope } from './scope';

/** What the build ships with: its images, its font faces, and the values it was built with. */
export interface AppAssets {
  readonly assets: AssetCatalog;
  readonly fonts: FontFaceNames;
  readonly settings: RuntimeSettings;
}

const scope = createScope<AppAssets>('AssetsProvider');

export function AssetsProvider({ assets, fonts, settings, children }: AppAssets & { children: ReactNode }) {
  const value = useMemo(() => ({ assets, fonts, settings }), [assets, fonts, settings]);
  return <scope.Provider value={value}>{children}</scope.Provider>;
}

export const useAssets: () => AppAssets = scope.use;
