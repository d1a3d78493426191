/*
 * Puts a theme in scope for the app's own views and for Paper's components at once. The descriptor
 * goes into a context, its Paper translation into PaperProvider, and the hooks below turn roles
 * into native text styles.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { TextStyle as NativeTextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { TextRole, TextStyleSet, ThemeDescriptor } from '../descriptor/theme/records';
import { useAssets } from './assets';
import { PAPER_SETTINGS } from './paperSettings';
import { toPaperTheme } from './theme/paperTheme';
import { toNativeTextStyle } from './theme/textStyle';

const ThemeContext = createContext<ThemeDescriptor | null>(null);

/** Draws everything below with the theme, Paper components included. */
export function ThemeScope({ theme, children }: { theme: ThemeDescriptor; children: ReactNode }) {
  // The fonts come from the assets scope, so that provider must sit above this one.
  const { fonts } = useAssets();
  // Keeps Paper's theme object stable, so its readers redraw only when theme or fonts change.
  const paper = useMemo(() => toPaperTheme(theme, fonts), [theme, fonts]);
  return (
    <ThemeContext.Provider value={theme}>
      <PaperProvider theme={paper} settings={PAPER_SETTINGS}>
        {children}
      </PaperProvider>
    </ThemeContext.Provider>
  );
}

export function useThemeDescriptor(): ThemeDescriptor {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('No theme in scope');
  return theme;
}

/** A React Native text style for one role of a style set of the theme in scope. */
export function useTextStyle(role: TextRole, set?: TextStyleSet): NativeTextStyle {
  const theme = useThemeDescriptor();
  const { fonts } = useAssets();
  // A given set replaces the theme's styles whole: a role it lacks is filled from the typography,
  // not from theme.textStyles.
  const styles = set ?? theme.textStyles;
  return useMemo(() => toNativeTextStyle(fonts, styles[role], theme.typography.styles[role]), [fonts, styles, role, theme.typography]);
}
