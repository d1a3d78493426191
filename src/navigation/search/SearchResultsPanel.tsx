import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { ActivityConfig } from '../../activities/ActivityConfig';
import { useAppServices } from '../../app/AppServices';
import { usePageContext } from '../../app/routing/NavigationScope';
import { useTextStyle } from '../../app/themeScope';

export const NO_MATCHES = 'No matches found';

/** The dashboard's rows have a fixed height; a regular page's are list rows of one line. */
const ROW_STYLE = { page: { minHeight: 56 }, dashboard: { height: 48 } } as const;

export interface SearchResultsPanelProps {
  readonly results: readonly ActivityConfig[];
  readonly variant?: keyof typeof ROW_STYLE;
}

/**
 * The results in place of the page content; a row opens its activity and leaves the search open.
 * A tap beside the rows only hides the keyboard.
 */
export function SearchResultsPanel({ results, variant = 'page' }: SearchResultsPanelProps) {
  const { registry } = useAppServices();
  const context = usePageContext();
  const empty = useTextStyle('subtitle2');
  const row = useTextStyle('subtitle1');
  return (
    <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false} testID="search-results">
      {results.length === 0 ? (
        <View style={styles.center}>
          <Text style={empty}>{NO_MATCHES}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" alwaysBounceVertical>
          {results.map((config, i) => (
            <TouchableRipple
              key={`${i}:${config.route}`}
              role="button"
              onPress={() => void registry.openActivity(context, config)}
              style={[styles.row, ROW_STYLE[variant]]}
            >
              <Text style={row} numberOfLines={1}>
                {config.title}
              </Text>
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
  row: { paddingHorizontal: 16, justifyContent: 'center' },
});
