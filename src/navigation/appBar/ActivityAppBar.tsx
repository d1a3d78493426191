import { useNavigation } from '@react-navigation/native';
import { memo, type Ref, useCallback, useMemo, useRef, useState } from 'react';
import { Animated, type FocusEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Menu, Surface, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hasAboutPage } from '../../descriptor/aboutRoute';
import type { AppBarActionName } from '../../descriptor/ActivityConfig';
import { cssColor, withOpacity } from '../../descriptor/theme/colors';
import type { IconStyle } from '../../descriptor/theme/records';
import { useAssets } from '../../ui/assets';
import { useDescriptor } from '../../ui/descriptorScope';
import { useBackClosesWhileOpen, usePageContext, useRootNavigation } from '../../ui/NavigationScope';
import { toNativeTextStyle } from '../../ui/theme/textStyle';
import { useThemeDescriptor } from '../../ui/themeScope';
import { useDrawerControl } from '../drawer/DrawerControl';
import { IconGlyph } from '../icons/IconGlyph';
import { BACK_ICON, MENU_ICON, MORE_ICON } from '../icons/materialCodePoints';
import { byKeyboard } from '../keyboardFocus';
import { CoveredBySearch, SearchBar } from '../search/SearchBar';
import { SearchBarController } from '../search/SearchBarController';
import { AnchoredMenu } from './AnchoredMenu';
import { type ActionContext, APP_BAR_ACTIONS, type AppBarAction, layoutActions } from './appBarActions';

export const TOOLBAR_HEIGHT = 56;
/** The overflow menu opens this far below the top edge of its button. */
export const OVERFLOW_MENU_OFFSET = 50;
const BUTTON_SIZE = 48;
const ACTION_ICON_SIZE = 24;
const MENU_ITEM_HEIGHT = 48;
/** The page's title is its first heading; React Native's types lack the level that react-native-web reads. */
const PAGE_TITLE_LEVEL = { 'aria-level': 1 } as object;

/** The dashboard's variant: the bar is the header of the scrolling content and fades out as it scrolls away. */
export interface CollapsingHeader {
  /** How far the content below has scrolled, in pixels. */
  readonly scrollOffset: Animated.Value;
  /** Whether the content is scrolled under the header; only then does the bar cast its shadow. */
  readonly contentScrolled: boolean;
  /** Brings the bar back into view, when the keyboard reaches a control of it after it scrolled away. */
  readonly reveal: () => void;
}

export interface ActivityAppBarProps {
  readonly title: string;
  /** Whether the page's leading control (menu or back arrow) is shown at all. */
  readonly automaticallyImplyLeading: boolean;
  readonly actions: readonly AppBarActionName[];
  readonly elevation: number;
  readonly onQueryChanged: (text: string) => void;
  /** The page's own controller (the dashboard's); without one the bar makes its own. */
  readonly searchController?: SearchBarController;
  /** The toolbar's height; the dashboard animates it. */
  readonly toolbarHeight?: number;
  readonly collapsing?: CollapsingHeader;
}

export type LeadingControl = 'menu' | 'back' | 'none';

export function leadingControlOf(imply: boolean, hasDrawer: boolean, canGoBack: boolean): LeadingControl {
  if (!imply) return 'none';
  if (hasDrawer) return 'menu';
  return canGoBack ? 'back' : 'none';
}

/** The app bar of an activity page: leading control, title and actions below the status bar, and the search bar over them. */
// The dashboard draws it again for its own height's frames, not for the page's other changes.
export const ActivityAppBar = memo(function ActivityAppBar(props: ActivityAppBarProps) {
  const { title, automaticallyImplyLeading, actions, elevation, onQueryChanged, collapsing } = props;
  const toolbarHeight = props.toolbarHeight ?? TOOLBAR_HEIGHT;
  const theme = useThemeDescriptor();
  const { fonts } = useAssets();
  const drawer = useDrawerControl();
  const navigation = useNavigation();
  const root = useRootNavigation();
  const page = usePageContext();
  const insets = useSafeAreaInsets();
  // An app without an About page offers no About action: it would open nothing.
  const withAbout = hasAboutPage(useDescriptor().activities);
  const [ownController] = useState(() => new SearchBarController());
  const searchBar = props.searchController ?? ownController;
  const context = useMemo<ActionContext>(
    () => ({ push: (r) => page.push(r), pop: () => page.pop(), canPop: () => page.canPop(), searchBar }),
    [page, searchBar],
  );

  const style = theme.appBarStyle;
  const leading = leadingControlOf(automaticallyImplyLeading, drawer !== null, navigation.canGoBack());
  const titleStyle = toNativeTextStyle(fonts, style.textStyles.headline6, theme.typography.styles.headline6);
  const { buttons, overflow } = layoutActions(actions.filter((name) => name !== 'about' || withAbout).map((name) => APP_BAR_ACTIONS[name]));
  const shownElevation = collapsing && !collapsing.contentScrolled ? 0 : elevation;
  const onControlFocus = (event: FocusEvent) => {
    if (byKeyboard(event)) collapsing?.reveal();
  };
  const toolbarOpacity = collapsing
    ? collapsing.scrollOffset.interpolate({ inputRange: [0, toolbarHeight], outputRange: [1, 0], extrapolate: 'clamp' })
    : 1;

  return (
    // The page's banner landmark in the browser; phones have no landmarks, and the title is a heading there.
    <Surface
      role="banner"
      style={[{ backgroundColor: cssColor(style.backgroundColor), paddingTop: insets.top, elevation: shownElevation }]}
    >
      <Animated.View style={[styles.toolbar, { height: toolbarHeight, opacity: toolbarOpacity }]}>
        <CoveredBySearch controller={searchBar}>
          {leading === 'menu' ? (
            <BarIcon
              codePoint={MENU_ICON}
              iconStyle={style.leadingIconStyle}
              label="Open navigation menu"
              onPress={() => drawer?.open()}
              onFocus={onControlFocus}
            />
          ) : null}
          {leading === 'back' ? (
            <BarIcon
              codePoint={BACK_ICON}
              iconStyle={style.leadingIconStyle}
              label="Back"
              mirror
              onPress={() => root.goBack()}
              onFocus={onControlFocus}
            />
          ) : null}
        </CoveredBySearch>
        <View style={[styles.title, leading === 'none' && styles.titleAlone]}>
          <Text style={titleStyle} numberOfLines={1} role="heading" {...PAGE_TITLE_LEVEL}>
            {title}
          </Text>
        </View>
        <CoveredBySearch controller={searchBar}>
          {buttons.map(({ codePoint, label, run, bindButton }, i) => (
            <BarIcon
              key={i}
              codePoint={codePoint}
              iconStyle={{ ...style.actionsIconStyle, size: ACTION_ICON_SIZE }}
              label={label}
              onPress={() => run(context)}
              onFocus={onControlFocus}
              ref={bindButton && ((view: View | null) => (view ? bindButton(context, view) : undefined))}
            />
          ))}
          {overflow.length > 0 ? (
            <OverflowMenu actions={overflow} context={context} iconStyle={style.actionsIconStyle} onFocus={onControlFocus} />
          ) : null}
        </CoveredBySearch>
      </Animated.View>
      <View style={[styles.searchLayer, { top: insets.top }]} pointerEvents="box-none">
        <SearchBar controller={searchBar} onQueryChanged={onQueryChanged} height={TOOLBAR_HEIGHT} />
      </View>
    </Surface>
  );
});

interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
  readonly context: ActionContext;
  readonly iconStyle: IconStyle;
  readonly onFocus: (event: FocusEvent) => void;
}

function OverflowMenu({ actions, context, iconStyle, onFocus }: OverflowMenuProps) {
  const button = useRef<View>(null);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Where the menu opens, in window coordinates: its right edge at the button's, its top the offset
  // below the button's. It opens at once at the window's right edge, which the menu keeps within
  // the app's column, where a toolbar's last button sits; then it moves to the measured place,
  // which a collapsing header can shift.
  const [anchor, setAnchor] = useState<{ x: number; y: number } | null>(null);
  const open = () => {
    setAnchor({ x: width, y: insets.top + (TOOLBAR_HEIGHT - BUTTON_SIZE) / 2 + OVERFLOW_MENU_OFFSET });
    button.current?.measureInWindow((x, y, w) => setAnchor((shown) => shown && { x: x + w, y: y + OVERFLOW_MENU_OFFSET }));
  };
  const close = useCallback(() => setAnchor(null), []);
  const menuOpen = anchor !== null;
  // Back closes an open menu and keeps the page, in the browser too, even on the first page.
  useBackClosesWhileOpen(menuOpen, close);
  return (
    <>
      <View ref={button} collapsable={false}>
        <BarIcon codePoint={MORE_ICON} iconStyle={iconStyle} label="Show menu" onPress={open} onFocus={onFocus} />
      </View>
      {anchor ? (
        <AnchoredMenu anchor={anchor} label="Menu" onDismiss={close}>
          {/* The items are menu items to a screen reader, which wants them inside a menu. */}
          <View role="menu" style={styles.menu}>
            {actions.map(({ label, run }, i) => (
              <Menu.Item
                key={i}
                title={label}
                style={styles.menuItem}
                onPress={() => {
                  close();
                  run(context);
                }}
              />
            ))}
          </View>
        </AnchoredMenu>
      ) : null}
    </>
  );
}

interface BarIconProps {
  readonly codePoint: number;
  readonly iconStyle: IconStyle;
  readonly label: string;
  readonly mirror?: boolean;
  readonly onPress: () => void;
  readonly onFocus: (event: FocusEvent) => void;
  readonly ref?: Ref<View>;
}

function BarIcon({ codePoint, iconStyle, label, mirror, onPress, onFocus, ref }: BarIconProps) {
  const color = cssColor(withOpacity(iconStyle.color, iconStyle.opacity));
  return (
    <TouchableRipple ref={ref} onPress={onPress} onFocus={onFocus} role="button" aria-label={label} borderless style={styles.button}>
      <IconGlyph icon={{ codePoint, fontFamily: 'MaterialIcons', matchTextDirection: mirror }} size={iconStyle.size} color={color} />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  menu: { paddingVertical: 8 },
  // Items span the menu, whose rounded surface would clip a focus ring drawn around them.
  menuItem: { height: MENU_ITEM_HEIGHT, justifyContent: 'center', outlineOffset: -2 },
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  titleAlone: { marginLeft: 12 },
  button: { minWidth: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center', borderRadius: BUTTON_SIZE / 2 },
  searchLayer: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT },
});
