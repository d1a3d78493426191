/*
 * Draws a page with the app's versions, title and about text, and a button that opens the
 * developer's page outside the app. The configuration supplies the text, link and background,
 * while the versions and title come from the descriptor in scope, and the theme's text styles are
 * recoloured to match its on-surface colour. The scroll offset goes round through a ref: scrolling
 * writes it, and the next build hands it back to the scroll view.
 */
import { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AboutConfig } from '../../descriptor/ActivityConfig';
import { cssColor } from '../../descriptor/theme/colors';
import type { TextRole } from '../../descriptor/theme/records';
import { ReadingColumn } from '../../platform/screen/ReadingColumn';
import type { PreviewTexts } from '../../platform/urlLauncher';
import { useDescriptor } from '../../ui/descriptorScope';
import { useTextStyle, useThemeDescriptor } from '../../ui/themeScope';
import { PageFrame } from '../frame/PageFrame';
import { useOpenExternally } from '../website/useOpenExternally';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/**
 * Goes to `openLink` together with the URL; the page itself shows neither text.
 */
export const DEVELOPER_PAGE_PREVIEW: PreviewTexts = {
  title: "Sorry, developer's page cannot be shown in preview.",
  message: "On a real device tapping this button will open developer's page in default browser.",
};

/**
 * Used behind the whole page and again behind the button. Where both apply the black adds up: 1 -
 * 0.55 × 0.55 is about 0.70 opacity.
 */
const VEIL = 'rgba(0, 0, 0, 0.45)';

/**
 * For '3.1.4' and '0.9.2' the result is 'VERSION 3.1.4 / 0.9.2': builder first, app second. Both
 * parameters are strings, so swapped arguments would compile.
 */
export function versionLine(builderVersion: string, appVersion: string): string {
  return 'VERSION ' + builderVersion + ' / ' + appVersion;
}

export function AboutPage({ config }: { config: AboutConfig }) {
  return (
    <PageFrame config={config}>
      <AboutBody config={config} />
    </PageFrame>
  );
}

/** A theme text style in the on-surface colour. */
function useOnSurface(role: TextRole): TextStyle {
  const theme = useThemeDescriptor();
  const style = useTextStyle(role);
  // The colour comes after the spread so that it overrides the style's own. The memo keeps the
  // same object until the style or theme changes.
  return useMemo(() => ({ ...style, color: cssColor(theme.colorScheme.onSurface) }), [style, theme]);
}

/**
 * A component of its own, so its hooks and its scroll ref live inside the frame. Each mounted
 * About page has its own ref, starting at 0.
 */
function AboutBody({ config }: { config: AboutConfig }) {
  // Kept for as long as the page lives, so a page built again keeps its place.
  const scrollOffset = useRef(0);
  const descriptor = useDescriptor();
  const theme = useThemeDescriptor();
  const openLink = useOpenExternally();
  const overline = useOnSurface('overline');
  const headline4 = useOnSurface('headline4');
  const headline5 = useOnSurface('headline5');
  const body2 = useOnSurface('body2');
  const button = useOnSurface('button');
  const onSurface = cssColor(theme.colorScheme.onSurface);

  // The darkening layer is added only when a background image is configured; without one the
  // page's background keeps its colour.
  return (
    <View style={[styles.fill, config.backgroundImage ? styles.veil : null]}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.column}
        // Restates where the view already is, so building the page again leaves it there; nothing is drawn from it.
        // eslint-disable-next-line react-hooks/refs -- read to pass on, not to render from
        contentOffset={{ x: 0, y: scrollOffset.current }}
        scrollEventThrottle={16}
        onScroll={(e) => {
          // A ref and not state: state would draw the page again at every scroll event, which
          // arrive up to about once a frame.
          scrollOffset.current = e.nativeEvent.contentOffset.y;
        }}
      >
        <ReadingColumn style={styles.items}>
          <View style={{ height: 32 }} />
          <Text style={overline}>{versionLine(descriptor.builderVersion, descriptor.appVersion)}</Text>
          <View style={{ height: 24 }} />
          <Text style={[headline4, styles.centredLine]}>{descriptor.appTitle}</Text>
          <View style={{ height: 4 }} />
          {/* The generated configuration has no text for this line. */}
          <Text style={[headline5, styles.centredLine]} />
          <View style={styles.flex1} />
          <View style={{ height: 8 }} />
          <Button
            mode="outlined"
            onPress={() => openLink(config.developerPageUrl, DEVELOPER_PAGE_PREVIEW)}
            style={[styles.button, { borderColor: onSurface }]}
            contentStyle={styles.buttonContent}
            labelStyle={[button, styles.buttonLabel]}
            textColor={onSurface}
            uppercase={false}
          >
            {DEVELOPER_PAGE_LABEL}
          </Button>
          <View style={{ height: 16 }} />
          <Text style={[body2, styles.sideSpaced]}>{config.aboutText}</Text>
          <View style={{ height: 32 }} />
          <View style={styles.flex3} />
          <View style={styles.flex1} />
          <View style={{ height: 8 }} />
          <View style={{ height: 10 }} />
        </ReadingColumn>
      </ScrollView>
    </View>
  );
}

/**
 * The spacers `flex1` and `flex3` have a basis of 0 and share just the height left over. The body
 * uses one share above the button and 3 + 1 below it, so 100 spare units split into 20 and 80.
 * `flexGrow: 1` on `column` lets short content fill the view; content taller than the view leaves
 * nothing to share, and the fixed gaps alone remain.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { backgroundColor: VEIL },
  column: { flexGrow: 1 },
  items: { alignItems: 'center' },
  centredLine: { textAlign: 'center', marginHorizontal: 16, marginBottom: 16 },
  sideSpaced: { marginHorizontal: 16 },
  flex1: { flexGrow: 1, flexBasis: 0 },
  flex3: { flexGrow: 3, flexBasis: 0 },
  button: { borderWidth: 1, borderRadius: 4, backgroundColor: VEIL },
  buttonContent: { paddingHorizontal: 40, paddingVertical: 20 },
  buttonLabel: { marginHorizontal: 0, marginVertical: 0 },
});
