import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarActionsOf, type DashboardConfig } from '../../descriptor/ActivityConfig';
import { ActivityAppBar } from '../../navigation/appBar/ActivityAppBar';
import type { SearchBarController } from '../../navigation/search/SearchBarController';
import { LaterResultsPanel } from '../../navigation/search/searchParts';
import type { SearchResultsStore } from '../../navigation/search/SearchResultsStore';
import { motionDuration } from '../../platform/screen';
import { useDiagnostics } from '../../ui/diagnostics';
import { useThemeDescriptor } from '../../ui/themeScope';
import { useReducedMotion } from '../../ui/useReducedMotion';
import { useActivitiesInScope } from '../activitiesScope';
import { appBarElevation, impliesLeading } from '../frame/frameRules';
import { PageMain } from '../frame/PageMain';
import { SearchCrossFade } from '../frame/SearchCrossFade';
import { appBarHeightAt, cellsOf, firstBand, gridWindowAt, windowStepOf } from './dashboardMotion';
import { resolvedTilesOf } from './resolveTiles';
import { TileGrid } from './TileGrid';

export const APP_BAR_ANIMATION_MS = 400;
const APP_BAR_EASING = Easing.inOut(Easing.ease);

interface Box {
  readonly width: number;
  readonly height: number;
}

export interface DashboardBodyProps {
  readonly config: DashboardConfig;
  readonly searchBar: SearchBarController;
  readonly results: SearchResultsStore;
  readonly onQueryChanged: (text: string) => void;
}

/** Runs the app bar's height animation forward while the search is open and back otherwise. */
function useAppBarHeight(searchBar: SearchBarController, appBarHeight: number): number {
  const state = useSyncExternalStore(
    (listener) => searchBar.subscribe(listener),
    () => searchBar.state,
    () => searchBar.state,
  );
  const open = state.kind === 'SearchOpen';
  const [controller] = useState(() => new Animated.Value(0));
  const [progress, setProgress] = useState(0);
  const duration = motionDuration(APP_BAR_ANIMATION_MS, useReducedMotion());

  useEffect(() => {
    const id = controller.addListener(({ value }) => setProgress(value));
    return () => controller.removeListener(id);
  }, [controller]);

  useEffect(() => {
    const run = Animated.timing(controller, {
      toValue: open ? 1 : 0,
      duration,
      easing: APP_BAR_EASING,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [open, controller, duration]);

  useEffect(() => () => controller.stopAnimation(), [controller]);

  return appBarHeightAt(progress, appBarHeight);
}

/**
 * The dashboard below its frame: a scroll view whose header is the app bar, scrolling away with
 * the tiles and fading as it goes, over which the search results fade in.
 */
export function DashboardBody({ config, searchBar, results, onQueryChanged }: DashboardBodyProps) {
  const { activities, resolvedTiles } = useActivitiesInScope();
  const theme = useThemeDescriptor();
  const { report } = useDiagnostics();
  const insets = useSafeAreaInsets();
  const tiles = resolvedTilesOf(config, activities, report, resolvedTiles);
  const toolbarHeight = useAppBarHeight(searchBar, config.appBarHeight);
  const headerHeight = insets.top + toolbarHeight;

  const [scrollY] = useState(() => new Animated.Value(0));
  // Unknown until the first layout: the first frame draws what it needs without the window.
  const [box, setBox] = useState<Box | undefined>(undefined);
  const [scrolled, setScrolled] = useState(false);
  const scroller = useRef<ScrollView>(null);
  const reducedMotion = useReducedMotion();
  // The scroll offset of the tiles' window; the window itself follows from it in steps.
  const [gridOffset, setGridOffset] = useState(0);
  const gridWindow = useMemo(
    () =>
      box ? cellsOf(gridWindowAt(gridOffset, box.height), box.width / Math.max(1, config.columnCount)) : firstBand(config.columnCount),
    [gridOffset, box, config.columnCount],
  );

  const headerShift = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, Math.max(1, headerHeight)],
        outputRange: [0, -Math.max(1, headerHeight)],
        extrapolate: 'clamp',
      }),
    [scrollY, headerHeight],
  );
  const headerShown = useMemo(
    () => scrollY.interpolate({ inputRange: [0, Math.max(1, headerHeight)], outputRange: [headerHeight, 0], extrapolate: 'clamp' }),
    [scrollY, headerHeight],
  );

  // The same element while the app bar's height runs, so its frames redraw the bar, not the tiles.
  const tileGrid = useMemo(
    () => <TileGrid tiles={tiles} columnCount={config.columnCount} band={gridWindow} />,
    [tiles, config.columnCount, gridWindow],
  );
  // Drawn again only when what it shows changes: the search's opening leaves it as it is.
  const grid = useMemo(
    () => (
      <ScrollView
        ref={scroller}
        testID="dashboard"
        style={styles.fill}
        onLayout={(e: LayoutChangeEvent) => {
          const { width, height } = e.nativeEvent.layout;
          // A page under another is laid out at no size in the browser; its tiles and scroll position stay as they were.
          if (width === 0 || height === 0) return;
          setBox((b) => (b?.width === width && b.height === height ? b : { width, height }));
        }}
        scrollEventThrottle={16}
        alwaysBounceVertical
        onScroll={(e) => {
          const y = e.nativeEvent.contentOffset.y;
          scrollY.setValue(y);
          setScrolled(y > 0);
          if (box) setGridOffset(windowStepOf(y - headerHeight, box.height));
        }}
      >
        <View style={{ height: headerHeight }} />
        {tileGrid}
      </ScrollView>
    ),
    [scrollY, headerHeight, box, tileGrid],
  );
  const collapsing = useMemo(
    () => ({
      scrollOffset: scrollY,
      contentScrolled: scrolled,
      // The bar is fully in view only with the tiles at the top.
      reveal: () => {
        if (scrolled) scroller.current?.scrollTo({ y: 0, animated: !reducedMotion });
      },
    }),
    [scrollY, scrolled, reducedMotion],
  );
  const overlay = useMemo(
    () => (
      <Animated.View style={[styles.fill, { paddingTop: headerShown }]}>
        <LaterResultsPanel results={results} variant="dashboard" />
      </Animated.View>
    ),
    [headerShown, results],
  );

  return (
    <View style={styles.fill}>
      {/* Drawn over the content, yet first in reading and focus order. */}
      <Animated.View style={[styles.header, { transform: [{ translateY: headerShift }] }]}>
        <ActivityAppBar
          title={config.title}
          automaticallyImplyLeading={impliesLeading(config)}
          actions={appBarActionsOf(config)}
          elevation={appBarElevation(theme)}
          onQueryChanged={onQueryChanged}
          searchController={searchBar}
          toolbarHeight={toolbarHeight}
          collapsing={collapsing}
        />
      </Animated.View>
      <PageMain>
        <SearchCrossFade results={results} content={grid} overlay={overlay} />
      </PageMain>
    </View>
  );
}

/**
 * The header comes before the content in the tree, so without the zIndex the content would be
 * painted over it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
