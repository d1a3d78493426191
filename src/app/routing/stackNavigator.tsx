// The browser's stack. The library's web stack draws each page the same way, but it evaluates and
// measures a header package on the first frame that these pages never show (their headers are their own).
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
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
  return render(
    <>
      {state.routes.map((route, i) => (
        <StackPage key={route.key} focused={i === state.index}>
          {descriptors[route.key].render()}
        </StackPage>
      ))}
    </>,
  );
}

// Pages under the top one stay mounted, hidden from sight and from assistive technology, as in the library's stack.
const StackPage = memo(function StackPage({ focused, children }: { focused: boolean; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!focused}
      style={[StyleSheet.absoluteFill, styles.page, { backgroundColor: colors.background, display: focused ? 'flex' : 'none' }]}
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });

// Typed as the phone's stack, whose options the root uses only as far as these pages take them.
export const createStackNavigator = (() => createNavigatorFactory(WebStackNavigator)()) as unknown as typeof createNativeStackNavigator;
