/*
 * Checks the mapping from the app's theme descriptor to Paper's MD2 theme: colours, fonts and the
 * dark mode flag. Themes are built by the real derivation code over a fake font backend, so the
 * expected colours cover derivation and mapping together. Order matters for fonts: building a
 * theme resolves its faces, loading follows, and only then does toPaperTheme find them by name.
 */
import { buildActivityTheme, buildAppTheme } from '../../descriptor/theme/derive';
import { appThemeConfig, darkScheme } from '../../descriptor/theme/testing/themeFixtures';
import { createFontLoader } from '../../platform/fonts/loader';
import { fakeFontBackend } from '../../platform/fonts/testing/fakeFontBackend';
import { toPaperTheme } from './paperTheme';

async function appTheme() {
  const fonts = createFontLoader(fakeFontBackend());
  // Built before the load below, which covers the faces resolved so far.
  const theme = buildAppTheme(appThemeConfig, fonts, 'android');
  await fonts.loadResolvedFaces();
  return { theme, fonts };
}

describe('toPaperTheme', () => {
  it("is an MD2 theme in the app's colours", async () => {
    const { theme, fonts } = await appTheme();
    const paper = toPaperTheme(theme, fonts);
    // The mode is 'exact' because this theme applies no elevation overlay.
    expect(paper).toMatchObject({ version: 2, isV3: false, dark: false, mode: 'exact' });
    expect(paper.colors).toMatchObject({
      primary: 'rgba(173, 44, 106, 1)',
      accent: 'rgba(121, 134, 203, 1)',
      background: 'rgba(247, 246, 244, 1)',
      surface: 'rgba(247, 234, 241, 1)',
      error: 'rgba(176, 0, 32, 1)',
      text: 'rgba(0, 0, 0, 1)',
      onSurface: 'rgba(0, 0, 0, 1)',
      disabled: 'rgba(0, 0, 0, 0.38)',
    });
  });

  it("draws Paper's text in the theme's loaded faces: regular as body 2, medium as button, light and thin as headline 1", async () => {
    const fonts = createFontLoader(fakeFontBackend());
    // The weight is the only difference between the three roles, so each expected face name shows
    // which role was used: 500 can only come from button.
    const roboto = (fontWeight: 100 | 400 | 500) => ({ inherit: true, fontFamily: 'Roboto', fontWeight });
    const theme = buildAppTheme(
      { ...appThemeConfig, textStyles: { body2: roboto(400), button: roboto(500), headline1: roboto(100) } },
      fonts,
      'web',
    );
    await fonts.loadResolvedFaces();
    // A loaded face carries its weight: naming one too would make a browser embolden it again.
    expect(toPaperTheme(theme, fonts).fonts).toEqual({
      regular: { fontFamily: 'Roboto_400' },
      medium: { fontFamily: 'Roboto_500' },
      light: { fontFamily: 'Roboto_100' },
      thin: { fontFamily: 'Roboto_100' },
    });
  });

  it('falls back to the platform font by weight for roles the theme leaves unset', async () => {
    const fonts = createFontLoader(fakeFontBackend());
    // With no text styles there is no family to look up as a loaded face, so family and weight
    // come from the iOS type scale and nothing needs loading.
    const theme = buildAppTheme({ ...appThemeConfig, textStyles: {} }, fonts, 'ios');
    const paper = toPaperTheme(theme, fonts);
    expect(paper.fonts.regular).toEqual({ fontFamily: 'System', fontWeight: '400', fontStyle: 'normal' });
    expect(paper.fonts.medium).toEqual({ fontFamily: 'System', fontWeight: '500', fontStyle: 'normal' });
    expect(paper.fonts.light).toEqual({ fontFamily: 'System', fontWeight: '300', fontStyle: 'normal' });
  });

  it('turns the elevation overlay of a dark theme into adaptive mode, with the surface as primary', async () => {
    const { theme, fonts } = await appTheme();
    // The dark scheme is laid over the finished app theme, as for a single activity with its own
    // colours.
    const paper = toPaperTheme(buildActivityTheme(theme, darkScheme), fonts);
    expect(paper).toMatchObject({ dark: true, mode: 'adaptive' });
    // This is the dark surface colour, not the pink primary of the app theme.
    expect(paper.colors.primary).toBe('rgba(18, 18, 18, 1)');
    expect(paper.colors.text).toBe('rgba(221, 221, 221, 1)');
  });
});
