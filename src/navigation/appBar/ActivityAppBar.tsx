import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, TouchableRipple } from 'react-native-paper';
import { useAppServices } from '../../app/AppServices';
import { usePageContext, useRootNavigation } from '../../app/routing/NavigationScope';
import { useThemeDescriptor } from '../../app/themeScope';
import { cssColor, withOpacity } from '../../app/theme/colors';
import type { IconStyle } from '../../app/theme/records';
import { toNativeTextStyle } from '../../app/theme/textStyle';
import { useDrawerControl } from '../drawer/DrawerControl';
import { IconGlyph } from '../icons/IconGlyph';
import { BACK_ICON, MENU_ICON } from '../icons/materialCodePoints';
import type { AppBarAction } from './AppBarAction';

export const TOOLBAR_HEIGHT = 56;

export interface ActivityAppBarProps {
  readonly title: string;
  /** Whether the page's leading control (menu or back arrow) is shown at all. */
  readonly automaticallyImplyLeading: boolean;
  readonly actions: readonly AppBarAction[];
  readonly elevation: number;
  readonly onQueryChanged: (text: string) => void;
}

export type LeadingControl = 'menu' | 'back' | 'none';

export function leadingControlOf(imply: boolean, hasDrawer: boolean, canGoBack: boolean): LeadingControl {
  if (!imply) return 'none';
  if (hasDrawer) return 'menu';
  return canGoBack ? 'back' : 'none';
}

/** The app bar of an activity page: leading control, title and actions, below the status bar. */
export function ActivityAppBar({ title, automaticallyImplyLeading, actions, elevation }: ActivityAppBarProps) {
  const theme = useThemeDescriptor();
  const { fonts } = useAppServices();
  const drawer = useDrawerControl();
  const navigation = useNavigation();
  const root = useRootNavigation();
  const context = usePageContext();
  const style = theme.appBarStyle;
  const leading = leadingControlOf(automaticallyImplyLeading, drawer !== null, navigation.canGoBack());
  const titleStyle = toNativeTextStyle(fonts, style.textStyles.headline6, theme.typography.styles.headline6);

  return (
    <Appbar.Header
      statusBarHeight={undefined}
      elevated={elevation > 0}
      style={[styles.bar, { backgroundColor: cssColor(style.backgroundColor), elevation }]}
    >
      {leading === 'menu' ? (
        <BarIcon codePoint={MENU_ICON} iconStyle={style.leadingIconStyle} label="Open navigation menu" onPress={() => drawer?.open()} />
      ) : null}
      {leading === 'back' ? (
        <BarIcon codePoint={BACK_ICON} iconStyle={style.leadingIconStyle} label="Back" mirror onPress={() => root.goBack()} />
      ) : null}
      <View style={[styles.title, leading === 'none' && styles.titleAlone]}>
        <Text style={titleStyle} numberOfLines={1} role="heading">
          {title}
        </Text>
      </View>
      {actions.map((action, i) => {
        const form = action.iconButton();
        return (
          <BarIcon
            key={i}
            codePoint={form.codePoint}
            iconStyle={{ ...style.actionsIconStyle, size: form.iconSize }}
            label={form.label}
            onPress={() => form.onPressed(context)}
          />
        );
      })}
    </Appbar.Header>
  );
}

function BarIcon(props: { codePoint: number; iconStyle: IconStyle; label: string; mirror?: boolean; onPress: () => void }) {
  const { codePoint, iconStyle, label, mirror, onPress } = props;
  const color = cssColor(withOpacity(iconStyle.color, iconStyle.opacity));
  return (
    <TouchableRipple onPress={onPress} role="button" aria-label={label} borderless style={styles.button}>
      <IconGlyph icon={{ codePoint, fontFamily: 'MaterialIcons', matchTextDirection: mirror }} size={iconStyle.size} color={color} />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  bar: { height: TOOLBAR_HEIGHT },
  title: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  titleAlone: { marginLeft: 16 },
  button: { minWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
