export type OperatingSystem = 'android' | 'ios' | 'web' | 'other';

export interface DeviceInfo {
  readonly os: OperatingSystem;
  /** The Android SDK (API) level; fails where it cannot be read. */
  androidApiLevel(): Promise<number>;
}
