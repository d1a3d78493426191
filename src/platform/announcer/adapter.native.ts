/*
 * Hands messages to the phone's screen reader through React Native's AccessibilityInfo.
 */
import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './index';

export function createAnnouncer(): Announcer {
  return { announce: (message) => AccessibilityInfo.announceForAccessibility(message) };
}
