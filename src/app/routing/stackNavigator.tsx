// The browser's stack. The library's web stack draws each page the same way, but it evaluates and
// measures a header package on the first frame that these pages never show (their headers are their own).
// Pages move as the phone's stack moves them (pageMotion.ts): the motion runs on the pages' elements
// from the commit that shows the new top page, so a page is drawn once and in the frame it would be
// drawn without it.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, type ReactNode, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOutOfReach } from '../../ui/useOutOfReach';
import { useReducedMotion } from '../../ui/useReducedMotion';
import { type MovablePage, movePage, type PageLook, stopPage } from './pageMotion';
import { firstView, nextView, type StackView } from './stackChange';

interface PageOptions {
  readonly headerShown?: boolean;
}

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function WebStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: WebStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, () => void>,
    PageOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  const keys = state.routes.map((route) => route.key);
  const reducedMotion = useReducedMotion();
  const [pages] = useState(() => new Map<string, MovablePage>());
  const [shown, setShown] = useState<StackView>(() => firstView(keys));
  // The view follows the routes in the same render, so a popped page is still drawn in the commit
  // that pops it, and the pushed one is drawn with its motion already set.
  let view = shown;
  if (keys.join('\n') !== shown.keys.join('\n')) {
    view = nextView(shown, keys, !reducedMotion);
    setShown(view);
  }

  const { roles } = shown;
  useLayoutEffect(() => {
    for (const [key, page] of pages) if (!roles.has(key)) stopPage(page);
    for (const [key, role] of roles) {
      const page = pages.get(key);
      const moved = page ? movePage(page, role, currentLook) : undefined;
      if (role !== 'exit') continue;
      const drop = () => setShown((s) => ({ ...s, leaving: s.leaving.filter((k) => k !== key) }));
      if (moved) void moved.then(drop);
      else drop();
    }
  }, [roles, pages]);

  // One list, so a page keeps its place in the document as it goes from the routes to the leaving.
  const drawn = [
    ...state.routes.map((route, i) => ({ key: route.key, focused: i === state.index, drawing: descriptors[route.key].render() })),
    ...view.leaving.map((key) => ({ key, focused: false, drawing: undefined })),
  ];
  return render(
    <>
      {drawn.map(({ key, focused, drawing }) => (
        <StackPage key={key} pageKey={key} pages={pages} focused={focused}>
          {drawing}
        </StackPage>
      ))}
    </>,
  );
}

/** Where a page whose transition is cut short stands now, for the next one to start from. */
function currentLook(page: MovablePage): PageLook | undefined {
  if (typeof getComputedStyle !== 'function') return undefined;
  // react-native-web's views are their DOM elements.
  const style = getComputedStyle(page as unknown as Element);
  return { transform: style.transform, opacity: Number(style.opacity) };
}

interface StackPageProps {
  readonly pageKey: string;
  readonly pages: Map<string, MovablePage>;
  readonly focused: boolean;
  /** The page's drawing; a leaving page has none and keeps the one it was last drawn with. */
  readonly children?: ReactNode;
}

// Pages under the top one stay mounted, hidden from sight and out of reach of focus, taps and
// assistive technology, as in the library's stack; a transition shows them while it runs.
const StackPage = memo(function StackPage({ pageKey, pages, focused, children }: StackPageProps) {
  const { colors } = useTheme();
  const { ref, ...outOfReach } = useOutOfReach(!focused);
  // Its last drawing, given back unchanged while it leaves, so the page's tree is not drawn again.
  const [drawn, setDrawn] = useState(children);
  if (children !== undefined && children !== drawn) setDrawn(children);
  useLayoutEffect(() => {
    const page = ref.current as unknown as Partial<MovablePage> | null;
    if (typeof page?.animate !== 'function' || typeof page.getAnimations !== 'function') return undefined;
    pages.set(pageKey, page as MovablePage);
    return () => void pages.delete(pageKey);
  }, [pageKey, pages, ref]);
  return (
    <View
      ref={ref}
      {...outOfReach}
      style={[
        StyleSheet.absoluteFill,
        styles.page,
        { backgroundColor: colors.background, display: focused ? 'flex' : 'none' },
        !focused && styles.untouchable,
      ]}
    >
      {children ?? drawn}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 }, untouchable: { pointerEvents: 'none' } });

// Typed as the phone's stack, whose options the root uses only as far as these pages take them.
export const createStackNavigator = (() => createNavigatorFactory(WebStackNavigator)()) as unknown as typeof createNativeStackNavigator;
