import { useCallback, useState } from 'react';
import { useAppServices } from '../../app/AppServices';
import { useDescriptor } from '../../app/descriptorScope';
import { useBackInterceptor, usePageContext } from '../../app/routing/NavigationScope';
import { AppWebView } from '../../platform/webView/adapter';
import type { NavigationRequest, WebViewController } from '../../platform/webView';
import { PageFrame } from '../frame/PageFrame';
import { websiteBack } from './backAction';
import { decideNavigation, WEB_CONTENT_PREVIEW } from './decideNavigation';
import { ERROR_PAGE, errorPageQuery } from './errorPage';
import { useOpenExternally } from './useOpenExternally';
import type { WebsiteConfig } from './WebsiteConfig';

/** One web address in the page frame; back walks the web history before leaving. */
export function WebsitePage({ config }: { config: WebsiteConfig }) {
  const { registry, console } = useAppServices();
  const context = usePageContext();
  const openLink = useOpenExternally();
  const descriptor = useDescriptor();
  const [controller, setController] = useState<WebViewController>();

  useBackInterceptor(useCallback(() => websiteBack(controller), [controller]));

  const onNavigationRequest = useCallback(
    (request: NavigationRequest) =>
      decideNavigation(request, {
        activities: () => descriptor.activities,
        openActivity: (target) => void registry.openActivity(context, target),
        openExternally: (url) => openLink(url, WEB_CONTENT_PREVIEW),
        developerLog: (text) => console.debugPrint(text),
      }),
    [descriptor, registry, context, openLink, console],
  );

  const onLoadError = useCallback(
    (url: string | undefined) => controller?.loadAsset(ERROR_PAGE, errorPageQuery(url)),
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
