import type { View } from 'react-native';

import { focusByScript } from '../../platform/screen/scriptFocus';

/** A view is its element in the browser, whose focus the screen reader follows. */
export function moveFocusTo(view: View): void {
  focusByScript(view as unknown as HTMLElement);
}
