/*
 * Draws the drawer's panel from the settings and a theme derived from them and the app's theme.
 * That theme is worked out once per render and handed down to the header, rows and separators,
 * which hold no state of their own. A pressed entry goes to the opening registry together with the
 * page context, while About is pushed directly. Closing relies on that context being the drawer's
 * own, as DrawerFrame provides it.
 */
import { memo, type ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ABOUT_ROUTE, hasAboutPage } from '../../descriptor/aboutRoute';
import type { DrawerEntry, DrawerSettings } from '../../descriptor/DrawerSettings';
import type { IconRef } from '../../descriptor/IconRef';
import { cssColor, withOpacity } from '../../descriptor/theme/colors';
import type { TextRole, TextStyle } from '../../descriptor/theme/records';
import { useAssets } from '../../ui/assets';
import { useDescriptor } from '../../ui/descriptorScope';
import { usePageContext } from '../../ui/NavigationScope';
import { useOpenings } from '../../ui/openings';
import { toNativeTextStyle } from '../../ui/theme/textStyle';
import { useThemeDescriptor } from '../../ui/themeScope';
import { IconGlyph } from '../icons/IconGlyph';
import { INFO_ICON } from '../icons/materialCodePoints';
import { bottomRule, deriveDrawerTheme, type DrawerTheme, type SeparatorStyle, separatorStyle } from './drawerTheme';

/** Material's drawer header height below the status bar. */
const HEADER_HEIGHT = 160;
/**
 * Holds just the two fields needed to pick a glyph; its size, colour and opacity come from the
 * theme when the row is drawn.
 */
const ABOUT_ICON: Pick<IconRef, 'codePoint' | 'fontFamily'> = { codePoint: INFO_ICON, fontFamily: 'MaterialIcons' };

/**
 * The drawer panel: the header, the configured rows in a scrolling list, and About fixed at the
 * bottom when the app has an About page. Every row closes the drawer (the context's pop) before it navigates.
 */
// Its rows stay as drawn when the drawer opens or closes around them.
export const NavigationDrawer = memo(function NavigationDrawer({ settings }: { settings: DrawerSettings }) {
  const theme = deriveDrawerTheme(settings, useThemeDescriptor());
  const registry = useOpenings();
  // Inside DrawerFrame this is the context whose pop closes the drawer and whose push goes to the
  // page. With the page's own context here, a row would pop the page instead.
  const context = usePageContext();
  const withAbout = hasAboutPage(useDescriptor().activities);
  // The registry gets the context, not just the entry, because it does the closing too: a service
  // may hold the opening while the drawer is already shut.
  const openEntry = (entry: DrawerEntry) => void registry.openActivityFromDrawer(context, entry.config);
  const openAbout = () => {
    // This pop only closes the drawer and removes no page, so About lands on top of the page the
    // drawer belongs to.
    context.pop();
    context.push(ABOUT_ROUTE);
  };
  return (
    <View style={[styles.panel, { backgroundColor: cssColor(theme.backgroundColor) }]} role="navigation" testID="navigation-drawer">
      <DrawerHeader settings={settings} theme={theme} />
      <ScrollView style={styles.items}>
        {settings.items.map((item, i) =>
          item.kind === 'entry' ? (
            <DrawerRow
              key={i}
              icon={item.config.icon}
              iconColor={theme.iconStyle.color}
              theme={theme}
              title={item.config.title}
              onPress={() => openEntry(item)}
            />
          ) : (
            <Separator key={i} style={separatorStyle(item, theme)} />
          ),
        )}
      </ScrollView>
      {withAbout ? (
        <>
          <Separator style={bottomRule(theme)} />
          <DrawerRow icon={ABOUT_ICON} iconColor={theme.colorScheme.primaryVariant} theme={theme} title="About" onPress={openAbout} />
        </>
      ) : null}
    </View>
  );
});

/**
 * A hook, so callers must run it on every render, before any early return. The role must be the
 * one the style was made for, since it selects the typography passed along with it.
 */
function useDrawerTextStyle(theme: DrawerTheme, style: TextStyle, role: TextRole) {
  const { fonts } = useAssets();
  return toNativeTextStyle(fonts, style, theme.typography.styles[role]);
}

function DrawerHeader({ settings, theme }: { settings: DrawerSettings; theme: DrawerTheme }) {
  const { assets } = useAssets();
  const insets = useSafeAreaInsets();
  const titleStyle = useDrawerTextStyle(theme, theme.headerTitleStyle, 'headline5');
  const subtitleStyle = useDrawerTextStyle(theme, theme.headerSubtitleStyle, 'subtitle1');
  // Undefined both when no image is configured and when the assets have none under that name;
  // either way the header falls back to the plain coloured box.
  const source = settings.headerImage ? assets[settings.headerImage.assetName] : undefined;
  // The status bar's inset is added to the height, so the colour or picture reaches up behind the
  // bar: an inset of 24 gives 184. The primary colour is set in both cases and lies behind the
  // picture.
  const boxStyle = [styles.header, { height: insets.top + HEADER_HEIGHT, backgroundColor: cssColor(theme.colorScheme.primary) }];
  const text: ReactNode = (
    <View style={styles.headerText}>
      <Text style={titleStyle}>{settings.headerTitle}</Text>
      <Text style={subtitleStyle}>{settings.headerSubtitle}</Text>
    </View>
  );
  if (!source) return <View style={boxStyle}>{text}</View>;
  return (
    <ImageBackground source={source} resizeMode="cover" style={boxStyle} imageStyle={styles.headerImage}>
      {text}
    </ImageBackground>
  );
}

/**
 * The icon type accepts a full IconRef from an entry as well as the two-field About icon. The
 * colour is a separate prop because About uses the scheme's primary variant, while size and
 * opacity are shared by all rows.
 */
interface DrawerRowProps {
  readonly icon: Pick<IconRef, 'codePoint' | 'fontFamily'> & Partial<IconRef>;
  readonly iconColor: number;
  readonly theme: DrawerTheme;
  readonly title: string;
  readonly onPress: () => void;
}

function DrawerRow({ icon, iconColor, theme, title, onPress }: DrawerRowProps) {
  const { size, opacity } = theme.iconStyle;
  // When the settings leave subtitle1 unset, rows get it in on-background, whereas the header's
  // subtitle, the same role, gets a colour meant for the primary surface.
  const titleStyle = useDrawerTextStyle(theme, theme.textStyles.subtitle1, 'subtitle1');
  // The title is cut to one line on screen, but the label carries it whole. The icon's column is a
  // little wider than the icon: at size 34 it is at least 39, so titles start 16 + 39 + 16 = 71
  // from the row's edge.
  return (
    <TouchableRipple onPress={onPress} role="button" aria-label={title} style={styles.row}>
      <View style={styles.rowContent}>
        <View style={[styles.leading, { minWidth: size + 5 }]}>
          <IconGlyph icon={icon} size={size} color={cssColor(withOpacity(iconColor, opacity))} />
        </View>
        <Text style={[styles.rowTitle, titleStyle]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The outer box takes up the full height and the indents; the line itself is centred in it. A
 * height of 16 with a thickness of 0.4 leaves 7.8 free above and below.
 */
function Separator({ style }: { style: SeparatorStyle }) {
  return (
    <View style={[styles.separator, { height: style.height, marginLeft: style.indent, marginRight: style.endIndent }]}>
      <View style={{ height: style.thickness, backgroundColor: cssColor(style.color) }} />
    </View>
  );
}

/**
 * The list's flex takes the height that the header and About leave over. This keeps About at the
 * bottom with few entries or none, and makes a long list scroll instead of pushing it out.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: { marginBottom: 8, overflow: 'hidden' },
  // As large as the header, so the picture covers it centred rather than at its own size.
  headerImage: { width: '100%', height: '100%' },
  headerText: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  items: { flex: 1 },
  // Rows span the scrolling list, which would clip a focus ring drawn around them.
  row: { minHeight: 56, paddingHorizontal: 16, justifyContent: 'center', outlineOffset: -2 },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  leading: { alignItems: 'flex-start', justifyContent: 'center', marginRight: 16 },
  rowTitle: { flex: 1 },
  separator: { justifyContent: 'center' },
});
