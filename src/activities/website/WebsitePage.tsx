/*
 * Shows one configured address in a web view and decides what happens to each navigation, failed
 * load and back action. The web view hands over a controller once created, which back actions and
 * the error page both use. decideNavigation judges each request and calls back into the page to
 * open an activity or another app. Both kinds of opening pass through one gate, so a new one
 * starts only after the pending one has ended.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { WebsiteConfig } from '../../descriptor/ActivityConfig';
import type { NavigationRequest, WebViewController } from '../../platform/webView';
import { useDescriptor } from '../../ui/descriptorScope';
import { useDeviceTools } from '../../ui/deviceTools';
import { useDiagnostics } from '../../ui/diagnostics';
import { useBackInterceptor, usePageContext } from '../../ui/NavigationScope';
import { useOpenings } from '../../ui/openings';
import { usePlatformViews } from '../../ui/platformViews';
import { PageFrame } from '../frame/PageFrame';
import { websiteBack } from './backAction';
import { decideNavigation, WEB_CONTENT_PREVIEW } from './decideNavigation';
import { ERROR_PAGE, errorPageQuery, showsErrorPageFor } from './errorPage';
import { openExternally } from './openExternally';
import { OpeningGate } from './openingGate';

/** One web address in the page frame; back walks the web history before leaving. */
export function WebsitePage({ config }: { config: WebsiteConfig }) {
  const registry = useOpenings();
  const { console } = useDiagnostics();
  const { urlLauncher } = useDeviceTools();
  const { webView: AppWebView } = usePlatformViews();
  const context = usePageContext();
  const navigation = useNavigation();
  const descriptor = useDescriptor();
  // Undefined until the web view reports its creation. Until then a back action leaves the page
  // and a load error gets no answer.
  const [controller, setController] = useState<WebViewController>();
  // Created once through the state initialiser, so a pending opening is remembered across renders.
  const [gate] = useState(() => new OpeningGate());
  // An activity's opening is pending until its page covers this one.
  const endActivityOpening = useRef<() => void>(() => undefined);

  useBackInterceptor(useCallback(() => websiteBack(controller), [controller]));
  // Reads the ref when the blur happens, so it ends the latest opening and not the one known when
  // the listener was added.
  useEffect(() => navigation.addListener('blur', () => endActivityOpening.current()), [navigation]);

  const onNavigationRequest = useCallback(
    (request: NavigationRequest) => {
      // A page under another keeps running its scripts, but only the page on top opens anything.
      const begin = () => (navigation.isFocused() ? gate.begin(request.userGesture) : undefined);
      return decideNavigation(request, {
        activities: () => descriptor.activities,
        openActivity: (target) => {
          // No end function means the opening was refused, and the link is dropped.
          const end = begin();
          if (!end) return;
          endActivityOpening.current = end;
          void registry.openActivity(context, target).catch((e: unknown) => {
            // A failed opening may never cover this page, so no blur would release the gate; it is
            // released here and the error passed on.
            end();
            throw e;
          });
        },
        openExternally: (url) => {
          const end = begin();
          if (!end) return;
          // Pending until the other app has it (or the preview's dialog closed); a failure stays uncaught for the error guard.
          void openExternally(urlLauncher, url, WEB_CONTENT_PREVIEW).finally(end);
        },
        developerLog: (text) => console.debugPrint(text),
      });
    },
    [descriptor, registry, context, urlLauncher, console, gate, navigation],
  );

  const onLoadError = useCallback(
    (url: string | undefined) => {
      // The failed address travels in the query, where the error page finds what to retry.
      if (showsErrorPageFor(url)) controller?.loadAsset(ERROR_PAGE, errorPageQuery(url));
    },
    [controller],
  );

  return (
    <PageFrame config={config}>
      <AppWebView
        key={config.url}
        initialUrl={config.url}
        onCreated={setController}
        onLoadError={onLoadError}
        onNavigationRequest={onNavigationRequest}
        localAsset={ERROR_PAGE}
      />
    </PageFrame>
  );
}
