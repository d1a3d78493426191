/*
 * Checks how wide a dialog is drawn for a given window width and column cap. Each case fakes the
 * window size, draws a real host and controller, opens a dialog and reads the flattened style of
 * Paper's outer surface layer. The expected numbers fit the available width less 52, up to 560:
 * 360 gives 308 and 412 gives 360.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ColumnCapContext, PHONE_COLUMN_WIDTH } from '../../platform/screen';
import { createModalFocus } from '../../platform/screen/adapter';
import { DialogController } from './DialogController';
import { DialogHost } from './DialogHost';

/**
 * The table passes undefined for cases without a cap, so this default applies and leaves the
 * column unbounded.
 */
function openDialogIn(windowWidth: number, columnCap = Number.POSITIVE_INFINITY) {
  // Must be in place before the render, which is when the width is first worked out.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: windowWidth, height: 900, scale: 1, fontScale: 1 });
  const controller = new DialogController(createModalFocus());
  render(
    <ColumnCapContext.Provider value={columnCap}>
      <PaperProvider>
        <DialogHost controller={controller} backgroundColor="#FFFFFF" />
      </PaperProvider>
    </ColumnCapContext.Provider>,
  );
  // The void keeps the callback from returning show's result, so act stays synchronous although
  // the dialog is never closed.
  act(() => void controller.show({ dismissible: true, onDismissed: () => undefined, render: () => <Text>Hello</Text> }));
  // Paper's surface puts its size and placement on an outer layer on iOS, the tests' platform.
  return StyleSheet.flatten(screen.getByTestId('modal-surface-outer-layer').props.style);
}

// Puts the real Dimensions.get back, so no faked window leaks into the next case.
afterEach(() => jest.restoreAllMocks());

describe('the width of a dialog', () => {
  it.each([
    ['a small phone', 360, undefined, 308],
    ['a large phone', 412, undefined, 360],
    ['a tablet, capped at Material’s widest dialog', 1280, undefined, 560],
    ['a wide browser window, within the preview’s phone column', 1280, PHONE_COLUMN_WIDTH, 360],
    ['a browser window narrower than the column', 360, PHONE_COLUMN_WIDTH, 308],
  ])('on %s', (_case, windowWidth, cap, expected) => {
    expect(openDialogIn(windowWidth, cap)).toMatchObject({ width: expected, alignSelf: 'center' });
  });
});
