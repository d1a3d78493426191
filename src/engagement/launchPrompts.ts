import type { WelcomeNotice } from '../descriptor/AppDescriptor';
import type { PreferencesProvider } from '../platform/preferences';
import type { NavigatorKey } from '../ui/navigator';
import { whenNavigatorReady } from './navigatorReady';

/** Whether the one-time welcome notice has been handled on this installation. */
export const LAUNCH_NOTICE_SHOWN = 'launchNoticeShown';

export interface LaunchPromptDeps {
  readonly preferences: PreferencesProvider;
  readonly afterNextFrame: (fn: () => void) => () => void;
  readonly debugPrint: (message: string) => void;
  readonly notice: WelcomeNotice;
  /** Shows the notice as a modal dialog that a tap outside leaves open; resolves when closed. */
  readonly showNotice: (notice: WelcomeNotice) => Promise<void>;
  /** Where failures of the work nobody waits for go. */
  readonly report: (error: unknown) => void;
}

/** The prompts of a launch; the root starts them once and does not wait. */
export function launchPrompts(navigatorKey: NavigatorKey, deps: LaunchPromptDeps): Promise<void> {
  return showWelcomeNoticeIfDue(navigatorKey, deps);
}

/**
 * Completes once the notice is scheduled and its flag written, not when the user closes it.
 * The flag is written before the notice shows, so a launch that ends first never shows it.
 */
export async function showWelcomeNoticeIfDue(navigatorKey: NavigatorKey, deps: LaunchPromptDeps): Promise<void> {
  const store = await deps.preferences();
  let shown: boolean | undefined;
  try {
    shown = await store.getBool(LAUNCH_NOTICE_SHOWN);
  } catch (e) {
    // An unreadable flag counts as absent.
    deps.debugPrint(String(e));
  }
  if (shown === true) return;
  // Over the first page, after a frame that drew it: the wait for the frame starts once the navigator
  // has its first page, not when the flag's read ends, which nothing ties to the root's first commit.
  whenNavigatorReady(navigatorKey)
    .then(() => deps.afterNextFrame(() => void deps.showNotice(deps.notice).catch(deps.report)))
    .catch(deps.report);
  store.setBool(LAUNCH_NOTICE_SHOWN, true).catch(deps.report);
}
