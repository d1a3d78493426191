import { createAdsSdkState } from '../../ads/adsSdkStartup';
import { Advertising } from '../../ads/Advertising';
import type { GeneratedApp } from '../../descriptor/GeneratedApp';
import { type FirstFrameMarkup } from '../../platform/ui';
import { loadedFontMarkup, renderRegisteredRoot } from '../../platform/ui/staticRender';
import { DialogController } from '../../ui/dialogs/DialogController';
import { previewDialogPresenter } from '../../ui/dialogs/PreviewDialog';
import { AppRoot } from '../AppRoot';
import { BackDispatcher } from '../routing/backDispatcher';
import { ServiceRegistry } from '../services/ServiceRegistry';
import { createFirstFramePlatform } from './composition';
import { appRatingPrompt } from './engagementSteps';
import { rootPageOf } from './rootPage';

export interface FirstFrame extends FirstFrameMarkup {
  /** For the HTML's head: the fonts' faces, preloads of the text fonts the first frame waits for, and of its pictures. */
  readonly head: string;
  /** What the page reported while it was drawn. */
  readonly warnings: readonly string[];
}

/**
 * The dashboard's first frame as the browser's start-up draws it, made at build time: the same root page
 * over the first-frame platform. The root's start steps (welcome notice, rating prompt, push) are left
 * out: what they show depends on stored values and the clock, and comes after the first frame.
 */
export async function renderFirstFrame(app: GeneratedApp, platform = createFirstFramePlatform()): Promise<FirstFrame> {
  const { ui } = platform.host;
  const { fonts, iconFonts } = platform.typefaces;
  // What the app would send the crash client (a tile naming no activity, say) the build prints.
  const warnings: string[] = [];
  const report = (error: unknown) => void warnings.push(error instanceof Error ? error.message : String(error));
  ui.ensureInitialized();
  const adsSdkState = createAdsSdkState();
  const descriptor = app.buildAppDescriptor({ fonts, platform: 'web', ensureAdsSdkStarted: () => undefined, settings: app.settings });
  await fonts.loadResolvedFaces();
  const textFonts = loadedFontMarkup();
  await iconFonts.load();
  const dialogs = new DialogController(platform.navigation.modalFocus);
  const advertising = new Advertising(descriptor, {
    ...platform.ads,
    sdkState: adsSdkState,
    console: platform.diagnostics.console,
    clock: platform.clock,
    device: platform.deviceTools.device,
  });
  ui.runRootPage(
    rootPageOf({
      platform,
      app,
      descriptor,
      AppRoot,
      registry: new ServiceRegistry(report),
      advertising,
      ratingPrompt: appRatingPrompt.get(),
      dialogs,
      back: new BackDispatcher(),
      urlLauncher: platform.deviceTools.urlLauncher(previewDialogPresenter(dialogs)),
      onStart: [],
      report,
    }),
  );
  const frame = await renderRegisteredRoot();
  return { ...frame, warnings, head: [loadedFontMarkup().style, ...textFonts.preloads, frame.preloads].join('') };
}
