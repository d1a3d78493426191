/*
 * Describes the device from React Native's Platform, folding unlisted systems into 'other'.
 */
import { Platform } from 'react-native';

import type { DeviceInfo, OperatingSystem } from './index';

function osOf(os: string): OperatingSystem {
  return os === 'android' || os === 'ios' || os === 'web' ? os : 'other';
}

export function createDeviceInfo(): DeviceInfo {
  return {
    os: osOf(Platform.OS),
    async androidApiLevel() {
      // Platform.Version is a string on iOS. Being async, the method rejects instead of throwing.
      if (Platform.OS !== 'android' || typeof Platform.Version !== 'number') {
        throw new Error('The Android API level is not available on ' + Platform.OS);
      }
      return Platform.Version;
    },
  };
}
