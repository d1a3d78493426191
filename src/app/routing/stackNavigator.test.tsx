import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  StackActions,
  usePreventRemove,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The browser's stack, by its full name: the test runner, like the phone, would read the bare name as the .native twin.
import { createStackNavigator } from './stackNavigator.tsx';

const Stack = createStackNavigator();

/** A page with state of its own, to tell two pages of the same route apart. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <View testID={`page-${label}`}>
      <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
        <Text>{`${label} ${count}`}</Text>
      </Pressable>
    </View>
  );
}

function Held() {
  usePreventRemove(true, () => undefined);
  return <Text>held</Text>;
}

function openStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="a" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="a">{() => <Counter label="a" />}</Stack.Screen>
        <Stack.Screen name="b">{() => <Counter label="b" />}</Stack.Screen>
        <Stack.Screen name="held" component={Held} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** The stack's own view around a page: the nearest one that says whether it is hidden. */
function frameOf(testID: string) {
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no frame around ${testID}`);
  return node;
}
const shown = (testID: string) => {
  const frame = frameOf(testID);
  return { hidden: frame.props['aria-hidden'], display: StyleSheet.flatten(frame.props.style).display };
};

describe("the browser's stack", () => {
  it('shows only the top page, keeps those under it mounted and hidden from assistive technology', () => {
    const nav = openStack();
    expect(shown('page-a')).toEqual({ hidden: false, display: 'flex' });
    fireEvent.press(screen.getByText('a 0'));
    act(() => nav.dispatch(StackActions.push('b')));
    expect(shown('page-b')).toEqual({ hidden: false, display: 'flex' });
    expect(shown('page-a')).toEqual({ hidden: true, display: 'none' });
    act(() => nav.goBack());
    expect(screen.queryByTestId('page-b', { includeHiddenElements: true })).toBeNull();
    // The page under kept its state while it was covered.
    expect(screen.getByText('a 1')).toBeTruthy();
    expect(shown('page-a')).toEqual({ hidden: false, display: 'flex' });
  });

  it('draws a page pushed on itself as a page of its own, and pops back to the first with its state', () => {
    const nav = openStack();
    fireEvent.press(screen.getByText('a 0'));
    act(() => nav.dispatch(StackActions.push('a')));
    const pages = screen.getAllByTestId('page-a', { includeHiddenElements: true });
    expect(pages).toHaveLength(2);
    expect(screen.getByText('a 0')).toBeTruthy();
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['a', 'a']);
    act(() => nav.goBack());
    expect(screen.getAllByTestId('page-a', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText('a 1')).toBeTruthy();
  });

  it('lets a page hold its removal', () => {
    const nav = openStack();
    act(() => nav.dispatch(StackActions.push('held')));
    act(() => nav.goBack());
    expect(screen.getByText('held')).toBeTruthy();
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['a', 'held']);
  });
});
