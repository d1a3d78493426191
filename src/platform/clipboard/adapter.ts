import type { Clipboard } from './index';

export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      // Only the contact card copies; the module comes with the first copy.
      const { setStringAsync } = await import('expo-clipboard');
      await setStringAsync(text);
    },
  };
}
