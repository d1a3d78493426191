import { useRoute } from '@react-navigation/native';
import { type Dispatch, memo, type SetStateAction, useCallback, useDeferredValue, useId, useState } from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle as NativeTextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { ActivityConfig } from '../../descriptor/ActivityConfig';
import { cssColor, withOpacity } from '../../descriptor/theme/colors';
import { useBack } from '../../ui/back';
import { usePageContext } from '../../ui/NavigationScope';
import { useOpenings } from '../../ui/openings';
import { useTextStyle, useThemeDescriptor } from '../../ui/themeScope';
import { rowsToDraw, scrollStepOf } from './resultsWindow';
import { onEscape } from './SearchBar';
import { NO_MATCHES } from './SearchResultsModel';
import { type SearchResultsStore, useResultsState } from './SearchResultsStore';

export const RESULTS_LABEL = 'Search results';
/** What a tap on a row does, for a screen reader. */
export const RESULT_HINT = 'Opens the page';

/** A row's least height, its pitch until a drawn row is measured. */
const ROW_PITCH = { page: 56, dashboard: 48 } as const;
/** The dashboard's rows have a fixed height; a regular page's are list rows of one line. */
const ROW_STYLE = { page: { minHeight: ROW_PITCH.page }, dashboard: { height: ROW_PITCH.dashboard } } as const;

export interface SearchResultsPanelProps {
  readonly results: SearchResultsStore;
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
  const surface = cssColor(withOpacity(useThemeDescriptor().colorScheme.background, 1));
  // A keystroke paints its text first; the rows for it follow as soon as they are drawn, and a
  // newer keystroke takes over from rows still being drawn. The first draws its rows with the
  // panel: drawn in a second pass, between the frames of the fade, they came later.
  const shown = useDeferredValue(useResultsState(results).results);
  const open = useCallback((config: ActivityConfig) => void registry.openActivity(context, config), [registry, context]);
  return (
    <>
      {/* The browser's rows are described by this; the phone reads each row's own hint. */}
      <Text nativeID={hintId} style={styles.hint}>
        {RESULT_HINT}
      </Text>
      <View
        style={[styles.fill, styles.contained, { backgroundColor: surface }]}
        role="region"
        aria-label={RESULTS_LABEL}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => Keyboard.dismiss()}
        {...onEscape(() => back.keepsPage(pageKey))}
        testID="search-results"
      >
        {shown.length === 0 ? (
          <View style={styles.center}>
            <Text style={empty}>{NO_MATCHES}</Text>
          </View>
        ) : (
          <ResultRows results={shown} variant={variant} hintId={hintId} open={open} />
        )}
      </View>
    </>
  );
}

interface ResultRowsProps {
  readonly results: readonly ActivityConfig[];
  readonly variant: keyof typeof ROW_STYLE;
  readonly hintId: string;
  readonly open: (config: ActivityConfig) => void;
}

/**
 * The rows of the list, drawn only around what is in view and around the focused row: a thousand
 * results cost what a screen of them costs. Each row tells a screen reader its place in the whole
 * list. The rows are of one height, taken from a drawn row.
 */
const ResultRows = memo(function ResultRows({ results, variant, hintId, open }: ResultRowsProps) {
  const text = useTextStyle('subtitle1');
  const theme = useThemeDescriptor();
  // Paper's ripple and underlay of an MD2 theme, worked out once for all the rows rather than by
  // each as it draws.
  const rippleOpacity = theme.brightness === 'dark' ? 0.32 : 0.2;
  const ripple = cssColor(withOpacity(theme.colorScheme.onBackground, rippleOpacity));
  const underlay = cssColor(withOpacity(theme.colorScheme.onBackground, rippleOpacity / 2));
  const screenHeight = useWindowDimensions().height;
  const [viewport, setViewport] = useState(screenHeight);
  const [pitch, setPitch] = useState<number>(ROW_PITCH[variant]);
  const [offset, setOffset] = useState(0);
  const [focused, setFocused] = useState<number | null>(null);
  const drawn = rowsToDraw(results.length, { offset, viewport, pitch, focused });
  const measure = (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (height > 0) setPitch(height);
  };
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      scrollEventThrottle={16}
      onLayout={(e) => setViewport(e.nativeEvent.layout.height || screenHeight)}
      onScroll={(e) => setOffset(scrollStepOf(e.nativeEvent.contentOffset.y - LIST_PADDING, viewport))}
    >
      <View role="list" style={{ height: results.length * pitch }}>
        {drawn.map((i) => (
          <View
            role="listitem"
            key={results[i].route}
            {...listPlace(i, results.length)}
            style={[styles.placed, { top: i * pitch }]}
            onLayout={i === drawn[0] ? measure : undefined}
          >
            <ResultRow
              config={results[i]}
              index={i}
              variant={variant}
              hintId={hintId}
              text={text}
              ripple={ripple}
              underlay={underlay}
              open={open}
              setFocused={setFocused}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

interface ResultRowProps {
  readonly config: ActivityConfig;
  readonly index: number;
  readonly variant: keyof typeof ROW_STYLE;
  readonly hintId: string;
  readonly text: NativeTextStyle;
  readonly ripple: string;
  readonly underlay: string;
  readonly open: (config: ActivityConfig) => void;
  readonly setFocused: Dispatch<SetStateAction<number | null>>;
}

/** One row: drawn again only when its result or its place changes, not for each keystroke's list. */
const ResultRow = memo(function ResultRow({ config, index, variant, hintId, text, ripple, underlay, open, setFocused }: ResultRowProps) {
  return (
    <TouchableRipple
      role="button"
      accessibilityHint={RESULT_HINT}
      aria-describedby={hintId}
      onPress={() => open(config)}
      // Kept when it loses focus: the blur comes before the next row's focus, and that row, if it
      // is drawn only for being next to this one, must still be there to take it.
      onFocus={() => setFocused(index)}
      rippleColor={ripple}
      underlayColor={underlay}
      style={[styles.row, ROW_STYLE[variant]]}
    >
      <Text style={text} numberOfLines={1}>
        {config.title}
      </Text>
    </TouchableRipple>
  );
});

/** A row's place in the whole list, for the browser's readers; react-native's types lack these two. */
function listPlace(index: number, count: number): object {
  return { 'aria-posinset': index + 1, 'aria-setsize': count };
}

const LIST_PADDING = 8;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The browser lays out and paints a keystroke's rows without looking at the page around them.
  contained: Platform.OS === 'web' ? ({ contain: 'strict' } as ViewStyle) : {},
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: LIST_PADDING },
  placed: { position: 'absolute', left: 0, right: 0 },
  row: { paddingHorizontal: 16, justifyContent: 'center' },
  // Never drawn, yet a description may point at it.
  hint: { display: 'none' },
});
