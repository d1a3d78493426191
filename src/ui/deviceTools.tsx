import { type ReactNode, useMemo } from 'react';

import type { Clipboard } from '../platform/clipboard';
import type { DeviceInfo } from '../platform/device';
import type { UrlLauncher } from '../platform/urlLauncher';
import { createScope } from './scope';

/** What views ask of the device: what it is, and its links, clipboard and text matching. */
export interface DeviceTools {
  readonly device: DeviceInfo;
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: Clipboard;
  /** The search's matcher over a page's keys. */
}

const scope = createScope<DeviceTools>('DeviceToolsProvider');

export function DeviceToolsProvider({ device, urlLauncher, clipboard, children }: DeviceTools & { children: ReactNode }) {
  const value = useMemo(() => ({ device, urlLauncher, clipboard }), [device, urlLauncher, clipboard]);
  return <scope.Provider value={value}>{children}</scope.Provider>;
}

export const useDeviceTools: () => DeviceTools = scope.use;
