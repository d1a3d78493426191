import { useRoute } from '@react-navigation/native';
import { useId } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import { cssColor, withOpacity } from '../../descriptor/theme/colors';
import { useBack } from '../../ui/back';
import { usePageContext } from '../../ui/NavigationScope';
import { useOpenings } from '../../ui/openings';
import { useTextStyle, useThemeDescriptor } from '../../ui/themeScope';
import { onEscape } from './SearchBar';
import { NO_MATCHES } from './SearchResultsModel';

export const RESULTS_LABEL = 'Search results';
/** What a tap on a row does, for a screen reader. */
export const RESULT_HINT = 'Opens the page';

/** The dashboard's rows have a fixed height; a regular page's are list rows of one line. */
const ROW_STYLE = { page: { minHeight: 56 }, dashboard: { height: 48 } } as const;

export interface SearchResultsPanelProps {
  readonly results: readonly ActivityConfig[];
  readonly variant?: keyof typeof ROW_STYLE;
}

/**
 * The results in place of the page content; a row opens its activity and leaves the search open.
 * A tap beside the rows only hides the keyboard; it is no control of its own, so it is no stop
 * for Tab or a screen reader, but a region named for what it holds. Escape closes the search as
 * back does, from the rows too. The results lie on the page's background colour, opaque: their
 * text is coloured for it, and a background picture would take away its contrast wherever the
 * picture is near the text's colour.
 */
export function SearchResultsPanel({ results, variant = 'page' }: SearchResultsPanelProps) {
  const registry = useOpenings();
  const back = useBack();
  const context = usePageContext();
  const pageKey = useRoute().key;
  const hintId = useId();
  const empty = useTextStyle('subtitle2');
  const row = useTextStyle('subtitle1');
  const surface = cssColor(withOpacity(useThemeDescriptor().colorScheme.background, 1));
  return (
    <>
      {/* The browser's rows are described by this; the phone reads each row's own hint. */}
      <Text nativeID={hintId} style={styles.hint}>
        {RESULT_HINT}
      </Text>
      <View
        style={[styles.fill, { backgroundColor: surface }]}
        role="region"
        aria-label={RESULTS_LABEL}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => Keyboard.dismiss()}
        {...onEscape(() => back.keepsPage(pageKey))}
        testID="search-results"
      >
        {results.length === 0 ? (
          <View style={styles.center}>
            <Text style={empty}>{NO_MATCHES}</Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" alwaysBounceVertical>
            <View role="list">
              {results.map((config, i) => (
                <View role="listitem" key={`${i}:${config.route}`}>
                  <TouchableRipple
                    role="button"
                    accessibilityHint={RESULT_HINT}
                    aria-describedby={hintId}
                    onPress={() => void registry.openActivity(context, config)}
                    style={[styles.row, ROW_STYLE[variant]]}
                  >
                    <Text style={row} numberOfLines={1}>
                      {config.title}
                    </Text>
                  </TouchableRipple>
                </View>
              ))}
            </View>
          </ScrollView>
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
  row: { paddingHorizontal: 16, justifyContent: 'center' },
  // Never drawn, yet a description may point at it.
  hint: { display: 'none' },
});
