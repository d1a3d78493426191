import { useCallback } from 'react';

import type { PreviewTexts } from '../../platform/urlLauncher';
import { useDeviceTools } from '../../ui/deviceTools';
import { openExternally } from './openExternally';

/**
 * Starts handing a URL to another app without waiting for it: a failure is left uncaught on
 * purpose, so the error guard sends it to the crash reports.
 */
export function useOpenExternally(): (url: string, preview: PreviewTexts) => void {
  const { urlLauncher } = useDeviceTools();
  return useCallback((url, preview) => void openExternally(urlLauncher, url, preview), [urlLauncher]);
}
