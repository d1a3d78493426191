// The browser stack's page transition: the one the phone's native stack runs by default on Android.
// native-stack leaves `animation` unset there, which react-native-screens reads as its default stack
// animation (ScreenViewManager.kt, FragmentTransactionKt.kt); on Android 13 and later that is
// node_modules/react-native-screens/android/src/main/res/v33/anim-v33/rns_default_{enter,exit}_{in,out}.xml:
// the new page slides in by a tenth of the width and fades in quickly, the page under it slides a
// tenth the other way. Only opacity and transform move, which the compositor runs on its own.

/** What a page does in a transition. */
export type PageRole =
  /** Pushed: rns_default_enter_in. */
  | 'enter'
  /** Under the pushed page, hidden once it has arrived: rns_default_enter_out. */
  | 'cover'
  /** Popped, removed once it has gone: rns_default_exit_out. */
  | 'exit'
  /** Under the popped page, on top again: rns_default_exit_in. */
  | 'reveal';

/** The web animations of a page element, as the browser's elements have them. */
export interface MovablePage {
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation;
  getAnimations(): Animation[];
}

/** Where a page stands, in computed style. */
export interface PageLook {
  readonly transform: string;
  readonly opacity: number;
}

/** The animations' id, by which tests and benches tell them from others. */
export const PAGE_TRANSITION_ID = 'page-transition';

/** Every part of the transition runs within this. */
export const TRANSITION_MS = 450;

/**
 * Android's fast_out_extra_slow_in (frameworks/base/core/res/res/interpolator), which the slides
 * use: the path `M 0,0 C 0.05,0 0.133333,0.06 0.166666,0.4 C 0.208333,0.82 0.25,1 1,1`. Two cubic
 * segments, which one cubic-bezier() cannot draw, so drawn point by point as a linear() easing.
 */
export const FAST_OUT_EXTRA_SLOW_IN = pathEasing([
  [0, 0, 0.05, 0, 0.133333, 0.06, 0.166666, 0.4],
  [0.166666, 0.4, 0.208333, 0.82, 0.25, 1, 1, 1],
]);

type Segment = readonly [x0: number, y0: number, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number];

function pathEasing(segments: readonly Segment[], steps = 16): string {
  const points = ['0'];
  for (const [x0, y0, x1, y1, x2, y2, x3, y3] of segments) {
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      const at = (a: number, b: number, c: number, d: number) => u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
      points.push(`${round(at(y0, y1, y2, y3))} ${round(at(x0, x1, x2, x3) * 100)}%`);
    }
  }
  return `linear(${points.join(', ')})`;
}

function round(n: number): number {
  return Math.round(n * 10000) / 10000;
}

interface Fade {
  readonly from: number;
  readonly to: number;
  readonly delay: number;
  readonly duration: number;
}

const ROLES: Record<PageRole, { readonly slide: readonly [from: string, to: string]; readonly fade?: Fade; readonly underneath: boolean }> =
  {
    enter: { slide: ['translateX(10%)', 'translateX(0)'], fade: { from: 0, to: 1, delay: 50, duration: 83 }, underneath: false },
    cover: { slide: ['translateX(0)', 'translateX(-10%)'], underneath: true },
    exit: { slide: ['translateX(0)', 'translateX(10%)'], fade: { from: 1, to: 0, delay: 35, duration: 83 }, underneath: true },
    reveal: { slide: ['translateX(-10%)', 'translateX(0)'], underneath: false },
  };

// A page whose transition is cut short fades back in this fast, as a pushed page fades in.
const RESTORE_FADE_MS = 83;

const transitionsOf = (page: MovablePage) => page.getAnimations().filter((a) => a.id === PAGE_TRANSITION_ID);

/**
 * Runs `role` on the page, from where a transition cut short has left it. A page the stack has
 * already hidden (`display: none`, under the top one or leaving) is shown until the slide ends,
 * by a keyframe of its own, so the stack never draws it again for the transition. Resolves when
 * the transition has ended or been cut short.
 */
export function movePage(page: MovablePage, role: PageRole, readCurrent: (page: MovablePage) => PageLook | undefined): Promise<void> {
  const { slide, fade, underneath } = ROLES[role];
  const id = PAGE_TRANSITION_ID;
  const running = transitionsOf(page);
  // Discrete keyframes: the page stays drawn for the whole slide, then takes the stack's own style.
  // Set first, as a hidden page has no moving style to be read.
  const shown = underneath ? page.animate([{ display: 'flex' }, { display: 'flex' }], { id, duration: TRANSITION_MS }) : undefined;
  const current = running.length > 0 ? readCurrent(page) : undefined;
  for (const animation of running) animation.cancel();

  const animations = [
    page.animate([{ transform: current?.transform ?? slide[0] }, { transform: slide[1] }], {
      id,
      duration: TRANSITION_MS,
      easing: FAST_OUT_EXTRA_SLOW_IN,
    }),
  ];
  if (shown) animations.push(shown);
  const restoring = current !== undefined && current.opacity < 1 && !fade;
  const opacity = fade ?? (restoring ? { from: current.opacity, to: 1, delay: 0, duration: RESTORE_FADE_MS } : undefined);
  if (opacity) {
    animations.push(
      page.animate([{ opacity: current?.opacity ?? opacity.from }, { opacity: opacity.to }], {
        id,
        delay: opacity.delay,
        duration: opacity.duration,
        // A page fading in is clear until its fade starts; one fading out stays so until it goes.
        fill: opacity.to === 0 ? 'forwards' : 'backwards',
        easing: 'linear',
      }),
    );
  }
  return Promise.allSettled(animations.map((a) => a.finished)).then(() => undefined);
}

/** Ends a page's transition at once, leaving it as the stack draws it. */
export function stopPage(page: MovablePage): void {
  for (const animation of transitionsOf(page)) animation.cancel();
}
