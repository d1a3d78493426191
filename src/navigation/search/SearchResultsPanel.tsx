import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import type { ActivityConfig } from '../../activities/ActivityConfig';
import { useAppServices } from '../../app/AppServices';
import { usePageContext } from '../../app/routing/NavigationScope';
import { useTextStyle } from '../../app/themeScope';

/** The results in place of the page content; a row opens its activity. */
export function SearchResultsPanel({ results, rowHeight }: { results: readonly ActivityConfig[]; rowHeight?: number }) {
  const { registry } = useAppServices();
  const context = usePageContext();
  const empty = useTextStyle('subtitle2');
  const row = useTextStyle('subtitle1');
  return (
    <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
      {results.length === 0 ? (
        <View style={styles.center}>
          <Text style={empty}>No matches found</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {results.map((config) => (
            <TouchableRipple
              key={config.route}
              role="button"
              onPress={() => void registry.openActivity(context, config)}
              style={[styles.row, rowHeight !== undefined && { height: rowHeight }]}
            >
              <Text style={row}>{config.title}</Text>
            </TouchableRipple>
          ))}
        </ScrollView>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
  row: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
});
