import { StatusBar } from 'expo-status-bar';

import type { PageStatusBarProps } from './index';

/** Each page mounts one; the newest mounted (the page on top) wins, and a pop restores the one below. */
export function PageStatusBar({ darkIcons }: PageStatusBarProps) {
  return <StatusBar style={darkIcons ? 'dark' : 'light'} />;
}
