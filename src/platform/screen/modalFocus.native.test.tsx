import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, View } from 'react-native';

import { createModalFocus } from './adapter.native';

afterEach(() => jest.restoreAllMocks());

/**
 * AccessibilityInfo.sendAccessibilityEvent(view, 'focus') goes to the renderer, which sends
 * TYPE_VIEW_FOCUSED to the view on Android (FabricUIManager.java sendAccessibilityEvent) and posts
 * UIAccessibilityLayoutChangedNotification with the view on iOS (RCTMountingManager.mm); it
 * returns nothing. The stand-in records the view it was given.
 */
function readerFocus() {
  const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  sent.mockClear();
  return sent;
}

/** The views as the app holds them: what refs to the host views give. */
function dialogWithButton() {
  const refs: { dialog?: View | null; main?: View | null } = {};
  render(
    <View ref={(v) => void (refs.dialog = v)}>
      <View ref={(v) => void (refs.main = v)} accessible>
        <Text>OK</Text>
      </View>
    </View>,
  );
  expect(screen.getByText('OK')).toBeOnTheScreen();
  return { dialog: refs.dialog!, main: refs.main! };
}

describe('modal focus on the phone', () => {
  it("sends the screen reader's focus to the dialog's main button as it opens", () => {
    const sent = readerFocus();
    const { dialog, main } = dialogWithButton();
    createModalFocus().hold({ dialog, initial: main, onEscape: () => undefined });
    expect(sent.mock.calls).toEqual([[main, 'focus']]);
  });

  it('moves nothing for a dialog without a main button', () => {
    const sent = readerFocus();
    const { dialog } = dialogWithButton();
    createModalFocus().hold({ dialog, initial: null, onEscape: () => undefined });
    expect(sent).not.toHaveBeenCalled();
  });
});
