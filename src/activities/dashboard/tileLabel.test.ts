/*
 * Checks how the styles of a tile's title and subtitle are chosen: from the theme when the tile
 * brings none, from the tile itself when it does. The theme is the sample's and the fonts come
 * from a fake backend.
 */
import { cssColor } from '../../descriptor/theme/colors';
import { createFontLoader } from '../../platform/fonts/loader';
import { fakeFontBackend } from '../../platform/fonts/testing/fakeFontBackend';
import { sampleDescriptor } from '../../testing/renderApp';
import { tileLabelStyles } from './tileLabel';

const theme = sampleDescriptor().appTheme;
const fonts = createFontLoader(fakeFontBackend());

describe('tileLabelStyles', () => {
  it('falls back to headline 6 and subtitle 2 in the on-surface colour', () => {
    const { title, subtitle } = tileLabelStyles({}, theme, fonts);
    const onSurface = cssColor(theme.colorScheme.onSurface);
    // The expected size follows the same order as the code, the theme's own text style before the
    // typography scale, so the check holds whether or not the theme sets a size.
    expect(title).toMatchObject({
      fontSize: theme.textStyles.headline6?.fontSize ?? theme.typography.styles.headline6.fontSize,
      color: onSurface,
    });
    expect(subtitle).toMatchObject({
      fontSize: theme.textStyles.subtitle2?.fontSize ?? theme.typography.styles.subtitle2.fontSize,
      color: onSurface,
    });
  });

  it('uses the tile own styles when present', () => {
    const { title, subtitle } = tileLabelStyles(
      { titleStyle: { inherit: true, fontSize: 31, color: 0xff00ff00 }, subtitleStyle: { inherit: true, fontSize: 9 } },
      theme,
      fonts,
    );
    expect(title).toMatchObject({ fontSize: 31, color: cssColor(0xff00ff00) });
    // An own style without a colour leaves it to the surrounding text.
    expect(subtitle.fontSize).toBe(9);
    expect(subtitle.color).toBeUndefined();
  });
});
