import type { PreviewTexts, UrlLauncher } from '../../platform/links';

/**
 * Hands the URL to another app. Callers start it without waiting, so a URL no app can open
 * becomes an uncaught error of the app and reaches the crash reports.
 */
export async function openExternally(launcher: UrlLauncher, url: string, preview: PreviewTexts): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error('Could not launch ' + url);
  await launcher.open(url, preview);
}
