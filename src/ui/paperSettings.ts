import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/**
 * The app draws its icons from the configuration's code points, never through Paper's icon
 * names, so Paper gets a renderer that draws nothing instead of its own icon set.
 */
export const PAPER_SETTINGS: Settings = { icon: () => null };
