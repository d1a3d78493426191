import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  StackActions,
  usePreventRemove,
  useRoute,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createModalFocus } from '../../platform/screen/adapter';
import { fakeReducedMotion } from '../../testing/fakes';
import { sampleDescriptor } from '../../testing/renderApp';
import { type Announcements, AnnouncementsProvider } from '../../ui/announcements';
import { DescriptorScope } from '../../ui/descriptorScope';
import { DialogController } from '../../ui/dialogs/DialogController';
import { DialogsProvider } from '../../ui/dialogs/DialogsProvider';
import { ReducedMotionProvider } from '../../ui/reducedMotion';
import { usePageArrival } from '../../ui/usePageArrival';
import type { MovablePage } from './pageMotion';
// The browser's stack, by its full name: the test runner, like the phone, would read the bare name as the .native twin.
import { createStackNavigator } from './stackNavigator.tsx';

const Stack = createStackNavigator();

/** A web animation as the browser runs one, until the test or a later transition ends it. */
class FakeAnimation {
  playState: AnimationPlayState = 'running';
  readonly id: string;
  readonly finished: Promise<FakeAnimation>;
  private settle!: { resolve: (a: FakeAnimation) => void; reject: (e: unknown) => void };

  constructor(
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {
    this.id = options.id ?? '';
    this.finished = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  finish() {
    this.playState = 'finished';
    this.settle.resolve(this);
  }

  cancel() {
    if (this.playState === 'idle') return;
    this.playState = 'idle';
    this.settle.reject(new DOMException('The animation was cancelled', 'AbortError'));
  }

  /** Whether it still shows on its element: running, or finished and holding its end. */
  get inEffect() {
    return (
      this.playState === 'running' || (this.playState === 'finished' && (this.options.fill === 'forwards' || this.options.fill === 'both'))
    );
  }

  /** The properties it moves, each from its first keyframe to its last. */
  get moves() {
    const [first, last] = [this.keyframes[0], this.keyframes[this.keyframes.length - 1]];
    return Object.fromEntries(Object.keys(last).map((p) => [p, [first[p], last[p]]]));
  }
}

/** A page element's web animations, as a browser element has them. */
class FakePageElement implements MovablePage {
  readonly animations: FakeAnimation[] = [];

  constructor(readonly view: { readonly props: { readonly children?: unknown } }) {}

  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation {
    const animation = new FakeAnimation(keyframes, options);
    this.animations.push(animation);
    return animation as unknown as Animation; // the fake has what the stack reads of an Animation
  }

  getAnimations(): Animation[] {
    return this.animations.filter((a) => a.inEffect) as unknown as Animation[]; // as above
  }

  get running() {
    return this.animations.filter((a) => a.playState === 'running');
  }
}

// In the browser a view is its DOM element, with the element's web animations; the test renderer's
// views get them too.
const fakes = new Map<object, FakePageElement>();
const fakeOf = (view: FakePageElement['view']) => fakes.get(view) ?? fakes.set(view, new FakePageElement(view)).get(view)!;
const webAnimations = {
  animate(this: FakePageElement['view'], keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    return fakeOf(this).animate(keyframes, options);
  },
  getAnimations(this: FakePageElement['view']) {
    return fakeOf(this).getAnimations();
  },
};
/** Views with web animations while the tests of the block run; without them, as a phone's, pages change at once. */
function withWebAnimations() {
  const prototype = (View as unknown as { prototype: Partial<typeof webAnimations> }).prototype;
  beforeAll(() => Object.assign(prototype, webAnimations));
  afterAll(() => {
    delete prototype.animate;
    delete prototype.getAnimations;
  });
}

/** How many times each page (by route key) has been drawn. */
let renders: Record<string, number> = {};
const countRender = (routeKey: string) => void (renders[routeKey] = (renders[routeKey] ?? 0) + 1);

/** The element that holds the page of `routeKey`: the view whose child is keyed by the route. */
function elementOf(routeKey: string): FakePageElement {
  const found = [...fakes.values()].find((e) => (e.view.props.children as ReactElement | undefined)?.key === routeKey);
  return found ?? new FakePageElement({ props: {} });
}
const allAnimations = () => [...fakes.values()].flatMap((e) => e.animations);

/** What runs on a page's element now: each property moved, from and to. */
const motionOf = (routeKey: string) =>
  elementOf(routeKey)
    .running.map((a) => a.moves)
    .sort((x, y) => Object.keys(x)[0].localeCompare(Object.keys(y)[0]));

async function finishTransitions() {
  await act(async () => {
    for (const a of allAnimations()) if (a.playState === 'running') a.finish();
  });
}

/** A page with state of its own, to tell two pages of the same route apart; it follows its focus as the app's pages do. */
function Counter({ label }: { label: string }) {
  const { key } = useRoute();
  const [count, setCount] = useState(0);
  const frame = useRef<View>(null);
  usePageArrival(label, frame);
  return (
    <Profiler id={key} onRender={countRender}>
      <View ref={frame} testID={`page-${label}`}>
        <View testID={`route-${key}`} />
        <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
          <Text>{`${label} ${count}`}</Text>
        </Pressable>
      </View>
    </Profiler>
  );
}

function Held() {
  usePreventRemove(true, () => undefined);
  return <Text>held</Text>;
}

const descriptor = sampleDescriptor();
const announcements: Announcements = {
  announcer: { announce: () => undefined },
  windowTitle: { show: () => undefined },
  pageFocus: { afterTransition: false, arrive: () => undefined },
};

beforeEach(() => {
  fakes.clear();
  renders = {};
});

function openStack({ reducedMotion = false, initialState }: { reducedMotion?: boolean; initialState?: NavigationState } = {}) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <ReducedMotionProvider reducedMotion={fakeReducedMotion(reducedMotion)}>
      <DescriptorScope descriptor={descriptor}>
        <AnnouncementsProvider {...announcements}>
          <DialogsProvider dialogs={new DialogController(createModalFocus())}>
            <NavigationContainer ref={ref} initialState={initialState}>
              <Stack.Navigator initialRouteName="a" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="a">{() => <Counter label="a" />}</Stack.Screen>
                <Stack.Screen name="b">{() => <Counter label="b" />}</Stack.Screen>
                <Stack.Screen name="held" component={Held} />
              </Stack.Navigator>
            </NavigationContainer>
          </DialogsProvider>
        </AnnouncementsProvider>
      </DescriptorScope>
    </ReducedMotionProvider>,
  );
  return ref;
}

const keys = (nav: ReturnType<typeof openStack>) => nav.getRootState()?.routes.map((r) => r.key) ?? [];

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
const takesTaps = (testID: string) => StyleSheet.flatten(frameOf(testID).props.style).pointerEvents !== 'none';
/** Whether the page of a route is out of reach of assistive technology, and whether it takes taps. */
const reach = (routeKey: string) => ({ hidden: frameOf(`route-${routeKey}`).props['aria-hidden'], taps: takesTaps(`route-${routeKey}`) });

describe("the browser's stack", () => {
  it('shows only the top page, keeps those under it mounted and hidden from assistive technology', () => {
    const nav = openStack();
    expect(shown('page-a')).toEqual({ hidden: false, display: 'flex' });
    fireEvent.press(screen.getByText('a 0'));
    act(() => nav.dispatch(StackActions.push('b')));
    expect(shown('page-b')).toEqual({ hidden: false, display: 'flex' });
    expect(shown('page-a')).toEqual({ hidden: true, display: 'none' });
    expect([takesTaps('page-a'), takesTaps('page-b')]).toEqual([false, true]);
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

// Taken from the phone's Android stack: see pageMotion.ts.
const ENTER = [{ opacity: [0, 1] }, { transform: ['translateX(10%)', 'translateX(0)'] }];
const COVER = [{ display: ['flex', 'flex'] }, { transform: ['translateX(0)', 'translateX(-10%)'] }];
const EXIT = [{ display: ['flex', 'flex'] }, { opacity: [1, 0] }, { transform: ['translateX(0)', 'translateX(10%)'] }];
const REVEAL = [{ transform: ['translateX(-10%)', 'translateX(0)'] }];

describe("the browser stack's transition", () => {
  withWebAnimations();

  it.each(['b', 'a'])('moves page %s in over the first and out again, drawing each page once', async (pushed) => {
    const nav = openStack();
    const [first] = keys(nav);
    act(() => nav.dispatch(StackActions.push(pushed)));
    const [, second] = keys(nav);
    expect(motionOf(second)).toEqual(ENTER);
    expect(motionOf(first)).toEqual(COVER);
    // Out of reach at once, while it still shows.
    expect(reach(first)).toEqual({ hidden: true, taps: false });
    expect(reach(second)).toEqual({ hidden: false, taps: true });
    await finishTransitions();

    act(() => nav.goBack());
    // The popped page stays drawn, out of reach, until it has gone.
    expect(motionOf(second)).toEqual(EXIT);
    expect(motionOf(first)).toEqual(REVEAL);
    expect(reach(second)).toEqual({ hidden: true, taps: false });
    expect(reach(first)).toEqual({ hidden: false, taps: true });
    await finishTransitions();
    expect(screen.getAllByTestId('page-a', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByTestId('page-b', { includeHiddenElements: true })).toBeNull();
    expect(renders).toEqual({ [first]: 1, [second]: 1 });
  });

  it('pops a page while it is still coming in, and cuts a leaving page short for the next push', async () => {
    const nav = openStack();
    const [first] = keys(nav);
    act(() => nav.dispatch(StackActions.push('b')));
    const [, second] = keys(nav);
    act(() => nav.goBack());
    expect(motionOf(second)).toEqual(EXIT);
    expect(motionOf(first)).toEqual(REVEAL);
    // The push's own moves end where the pop's begin.
    expect(elementOf(second).animations.filter((a) => a.playState === 'idle')).toHaveLength(ENTER.length);

    act(() => nav.dispatch(StackActions.push('b')));
    const [, third] = keys(nav);
    expect(motionOf(third)).toEqual(ENTER);
    expect(motionOf(first)).toEqual(COVER);
    // Nothing moves the page that was leaving any more: it goes at once.
    await act(async () => undefined);
    expect(screen.getAllByTestId('page-b', { includeHiddenElements: true })).toHaveLength(1);
    expect(renders).toEqual({ [first]: 1, [second]: 1, [third]: 1 });
  });

  it.each([
    ['under reduced motion', { reducedMotion: true }],
    [
      'for a stack opened with two pages',
      { initialState: { index: 1, routes: [{ name: 'a' }, { name: 'b' }] } as unknown as NavigationState },
    ],
  ])('changes pages at once %s, and runs nothing on the first pages', (_, options) => {
    const nav = openStack(options);
    expect(allAnimations()).toEqual([]);
    if (!('reducedMotion' in options)) return;
    act(() => nav.dispatch(StackActions.push('b')));
    act(() => nav.goBack());
    expect(screen.queryByTestId('page-b', { includeHiddenElements: true })).toBeNull();
    expect(allAnimations()).toEqual([]);
  });
});
