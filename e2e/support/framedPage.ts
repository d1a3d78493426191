// The framed run: a test's page with the app inside the preview's device frame, in a desktop-sized
// window. The test sees the app's frame as if it were the browser's tab: its address, title,
// elements, scripts and history are the app frame's, and coordinates (bounding boxes, the mouse, the
// touchscreen, screenshot clips) are the app's window's, as in the tab. The window keeps the
// keyboard, routes, init scripts, events and the context.
import type { CDPSession, Frame, FrameLocator, Locator, Page, Response } from '@playwright/test';

import { FRAME_PREFIX } from '../../preview/frame/routes';

/** The device frame's page, on each app's origin. */
export const FRAME_PAGE = FRAME_PREFIX;
/** The window round the frame: a desktop's, tall enough for a phone to fit unscrolled. */
export const DESKTOP = { width: 1280, height: 1100 } as const;

const APP_FRAME = '#app-frame';
/** Frame.name() falls back to the iframe's id. */
const APP_FRAME_NAME = 'app-frame';

interface Size {
  readonly width: number;
  readonly height: number;
}

type GotoOptions = NonNullable<Parameters<Page['goto']>[1]>;
type HistoryOptions = NonNullable<Parameters<Page['goBack']>[0]>;
type EmulatedMedia = NonNullable<Parameters<Page['emulateMedia']>[0]>;

/** What the page answers through a locator of the app's document. */
const LOCATORS = [
  'locator',
  'getByRole',
  'getByText',
  'getByTestId',
  'getByLabel',
  'getByPlaceholder',
  'getByAltText',
  'getByTitle',
  'frameLocator',
] as const;

/** What the page answers from the app's document, as its frame has the same call. */
const FRAME_CALLS = [
  'evaluate',
  'evaluateHandle',
  'waitForFunction',
  'waitForURL',
  'waitForLoadState',
  'waitForSelector',
  'content',
  'title',
  'setContent',
  'addScriptTag',
  'addStyleTag',
  '$',
  '$$',
  '$eval',
  '$$eval',
  'click',
  'dblclick',
  'tap',
  'fill',
  'focus',
  'hover',
  'press',
  'type',
  'check',
  'uncheck',
  'selectOption',
  'setInputFiles',
  'dragAndDrop',
  'dispatchEvent',
  'textContent',
  'innerText',
  'innerHTML',
  'getAttribute',
  'inputValue',
  'isVisible',
  'isHidden',
  'isChecked',
  'isEnabled',
  'isDisabled',
  'isEditable',
] as const;

/** What a locator or frame locator gives that is a locator or frame locator again. */
const LOCATOR_STEPS = new Set<string>([...LOCATORS, 'filter', 'first', 'last', 'nth', 'and', 'or', 'describe', 'contentFrame', 'owner']);

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where the app's window lies in the browser's window; a framed page answers it under this key. */
const WINDOW_ORIGIN = Symbol('the app window origin');

/** The app window's top left corner in the browser window's coordinates: 0, 0 unless `page` is framed. */
export async function appWindowOrigin(page: Page): Promise<Point> {
  const origin = (page as Page & { [WINDOW_ORIGIN]?: () => Promise<Point> })[WINDOW_ORIGIN];
  return origin ? origin() : { x: 0, y: 0 };
}

/** The toolbar's system settings, as the frame's address keeps them. */
interface SystemSettings {
  scheme?: 'dark';
  motion?: 'reduce';
}

/** The address of the device frame on `url`'s origin, showing `url` on a device of `size`. */
export function frameAddress(url: string, size: Size, settings: SystemSettings = {}): string {
  const target = new URL(url);
  const frame = new URL(FRAME_PAGE, target.origin);
  const chosen = Object.entries(settings).filter((setting): setting is [string, string] => setting[1] !== undefined);
  frame.search = new URLSearchParams([
    ['device', `${size.width}x${size.height}`],
    ...chosen,
    ['app', target.pathname + target.search + target.hash],
  ]).toString();
  return frame.toString();
}

/**
 * `page`, seen through the device frame: `device` is the app's window, the size the test asked for.
 * `page`'s own viewport is the desktop's (see fixtures.ts).
 */
export function framedPage(page: Page, device: Size): Page {
  /** What emulateMedia asked of the system, for the device frames opened from now on. */
  const settings: SystemSettings = {};
  const onFramePage = () => {
    const at = page.mainFrame().url();
    return at.startsWith('http') && new URL(at).pathname === FRAME_PAGE;
  };
  /** The app's frame as it is now, if the window shows the device frame. */
  const shown = (): Frame | undefined =>
    onFramePage()
      ? page
          .mainFrame()
          .childFrames()
          .find((frame) => frame.name() === APP_FRAME_NAME && !frame.isDetached())
      : undefined;
  /** The app's frame, once the device frame has one. */
  const appFrame = async (): Promise<Frame> => {
    const now = shown();
    if (now) return now;
    const element = await page.locator(APP_FRAME).elementHandle();
    const frame = await element.contentFrame();
    await element.dispose();
    if (!frame) throw new Error('the device frame has no app frame');
    return frame;
  };
  /** The app window's top left corner in the browser's window (the iframe has no border). */
  async function origin(): Promise<Point> {
    const box = await page.locator(APP_FRAME).boundingBox();
    if (!box) throw new Error('the device frame shows no app');
    return { x: box.x, y: box.y };
  }

  let view: Page;
  /** A locator (or frame locator) of the app's document whose boxes are in the app window's coordinates. */
  function inWindow<T extends Locator | FrameLocator>(locator: T): T {
    return new Proxy(locator, {
      get(target, property) {
        if (property === 'boundingBox')
          return async (options?: { timeout?: number }) => {
            const box = await (target as Locator).boundingBox(options);
            if (!box) return box;
            const at = await origin();
            return { ...box, x: box.x - at.x, y: box.y - at.y };
          };
        if (property === 'page') return () => view;
        if (property === 'all') return async () => (await (target as Locator).all()).map(inWindow);
        const value: unknown = Reflect.get(target, property, target);
        if (typeof value !== 'function') return value;
        const method = value as (...args: unknown[]) => unknown;
        if (typeof property === 'string' && LOCATOR_STEPS.has(property))
          return (...args: unknown[]) => inWindow(method.apply(target, args) as Locator);
        return method.bind(target);
      },
    });
  }
  const appDocument = inWindow(page.locator(APP_FRAME).contentFrame());

  /** The mouse and the touchscreen, taking the app window's coordinates. */
  const mouse: Page['mouse'] = {
    move: async (x, y, options) => {
      const at = await origin();
      return page.mouse.move(x + at.x, y + at.y, options);
    },
    click: async (x, y, options) => {
      const at = await origin();
      return page.mouse.click(x + at.x, y + at.y, options);
    },
    dblclick: async (x, y, options) => {
      const at = await origin();
      return page.mouse.dblclick(x + at.x, y + at.y, options);
    },
    down: (options) => page.mouse.down(options),
    up: (options) => page.mouse.up(options),
    wheel: (deltaX, deltaY) => page.mouse.wheel(deltaX, deltaY),
  };
  const touchscreen: Page['touchscreen'] = {
    tap: async (x, y) => {
      const at = await origin();
      return page.touchscreen.tap(x + at.x, y + at.y);
    },
  };

  /**
   * On the device frame of the same origin, the app's frame moves, adding an entry to the window's
   * history as a move of the tab does; else the window opens the device frame there.
   */
  async function goto(url: string, options: GotoOptions = {}): Promise<Response | null> {
    // A page that is no app's (data:, about:) opens in the window itself, as in the tab.
    if (!/^https?:/.test(url)) return page.goto(url, options);
    const frame = shown();
    if (frame && new URL(page.mainFrame().url()).origin === new URL(url).origin) return frame.goto(url, options);
    const answers: Response[] = [];
    const collect = (response: Response) => {
      if (response.request().isNavigationRequest() && response.frame().parentFrame() === page.mainFrame()) answers.push(response);
    };
    page.on('response', collect);
    try {
      await page.goto(frameAddress(url, device, settings), { ...options, waitUntil: 'commit' });
      const app = await appFrame();
      await app.waitForURL((at) => at.protocol !== 'about:', { timeout: options.timeout, waitUntil: options.waitUntil ?? 'load' });
      return answers.find((answer) => answer.frame() === app) ?? null;
    } finally {
      page.off('response', collect);
    }
  }

  /** The app's window reloads, as the tab's reload reloads it. */
  async function reload(options: HistoryOptions = {}): Promise<Response | null> {
    const app = await appFrame();
    const [response] = await Promise.all([
      app.waitForNavigation(options),
      // The reload takes the script's context along.
      app.evaluate(() => location.reload()).catch(() => undefined),
    ]);
    return response;
  }

  /**
   * The browser's back or forward: a step through the window's history (which holds the app frame's
   * entries), as Playwright's own does in chromium, waiting for the app's frame to move.
   */
  async function traverse(delta: -1 | 1, options: HistoryOptions = {}): Promise<Response | null> {
    const session: CDPSession = await page.context().newCDPSession(page);
    try {
      const { currentIndex, entries } = await session.send('Page.getNavigationHistory');
      const entry = entries[currentIndex + delta];
      if (!entry) return null;
      const here = new URL(page.mainFrame().url());
      const there = new URL(entry.url);
      if (!onFramePage() || there.origin !== here.origin || there.pathname !== here.pathname) {
        // Another document in the window: the device frame opens again with the app in it.
        const response = delta < 0 ? await page.goBack(options) : await page.goForward(options);
        if (onFramePage()) await (await appFrame()).waitForLoadState(options.waitUntil === 'commit' ? undefined : options.waitUntil);
        return response;
      }
      const app = await appFrame();
      const [response] = await Promise.all([
        app.waitForNavigation(options),
        session.send('Page.navigateToHistoryEntry', { entryId: entry.id }),
      ]);
      return response;
    } finally {
      await session.detach();
    }
  }

  /** A screenshot of the app's window, or of a clip of it. */
  async function screenshot(options: Parameters<Page['screenshot']>[0] = {}): Promise<Buffer> {
    if (options.clip) {
      const at = await origin();
      return page.screenshot({ ...options, clip: { ...options.clip, x: options.clip.x + at.x, y: options.clip.y + at.y } });
    }
    const { fullPage: _fullPage, clip: _clip, ...forElement } = options;
    return page.locator(APP_FRAME).screenshot(forElement);
  }

  /**
   * Inside the frame the toolbar is the system: its boxes answer the app's reduced-motion and
   * colour-scheme queries (system.js), so emulating those ticks them, as a builder would.
   */
  async function emulateMedia(options: EmulatedMedia = {}): Promise<void> {
    await page.emulateMedia(options);
    if (options.reducedMotion !== undefined) settings.motion = options.reducedMotion === 'reduce' ? 'reduce' : undefined;
    if (options.colorScheme !== undefined) settings.scheme = options.colorScheme === 'dark' ? 'dark' : undefined;
    if (!shown()) return;
    await page.getByRole('checkbox', { name: 'Reduced motion', exact: true }).setChecked(settings.motion === 'reduce');
    await page.getByRole('checkbox', { name: 'Dark', exact: true }).setChecked(settings.scheme === 'dark');
  }

  const own: Record<string | symbol, unknown> = {
    goto,
    reload,
    goBack: (options?: HistoryOptions) => traverse(-1, options),
    goForward: (options?: HistoryOptions) => traverse(1, options),
    url: () => (shown() ?? page.mainFrame()).url(),
    // Playwright's own page matchers (toHaveURL, toHaveTitle) read the page's main frame.
    mainFrame: () => shown() ?? page.mainFrame(),
    viewportSize: () => ({ width: device.width, height: device.height }),
    setViewportSize: () => {
      throw new Error('the framed run keeps the device the test asked for: resize the window in an unframed test');
    },
    screenshot,
    emulateMedia,
    mouse,
    touchscreen,
    [WINDOW_ORIGIN]: origin,
  };
  for (const name of LOCATORS) {
    const call = appDocument[name] as (...args: unknown[]) => unknown;
    own[name] = (...args: unknown[]) => call.apply(appDocument, args);
  }
  for (const name of FRAME_CALLS) {
    own[name] = async (...args: unknown[]) => {
      const frame = await appFrame();
      return (frame[name] as (...args: unknown[]) => unknown).apply(frame, args);
    };
  }
  view = new Proxy(page, {
    get(target, property) {
      if (Object.hasOwn(own, property)) return own[property];
      const value: unknown = Reflect.get(target, property, target);
      // The page's own methods run on the page itself, not on this view of it.
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
  return view;
}
