import { StyleSheet, Text, View } from 'react-native';
import { cssColor } from '../../app/theme/colors';
import type { DrawerSettings } from './DrawerSettings';

/** The drawer panel: its header for now; the rows come with the drawer's own theme. */
export function NavigationDrawer({ settings }: { settings: DrawerSettings }) {
  return (
    <View style={[styles.panel, { backgroundColor: cssColor(settings.colorScheme.background) }]}>
      <View style={[styles.header, { backgroundColor: cssColor(settings.colorScheme.primary) }]}>
        <Text style={{ color: cssColor(settings.colorScheme.onPrimary), fontSize: 24 }}>{settings.headerTitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: { height: 160, justifyContent: 'flex-end', padding: 16 },
});
