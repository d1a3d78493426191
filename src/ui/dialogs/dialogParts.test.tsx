/*
 * Checks the size, spacing and tap area of dialog buttons by reading their style and hitSlop
 * props, since no real layout runs in the test, and then that a press reaches its own handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogActions, DialogButton } from './dialogParts';

describe('a dialog button on the phone', () => {
  it('is drawn 36 tall and takes taps 48 tall, beside the next 8 apart', () => {
    const pressed: string[] = [];
    render(
      <PaperProvider>
        <DialogActions>
          {['RATE', 'MAYBE LATER'].map((label) => (
            <DialogButton key={label} label={label} onPress={() => pressed.push(label)} />
          ))}
        </DialogActions>
      </PaperProvider>,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    for (const button of buttons) {
      // The style prop can be a nested array; flattening merges it into one object whose fields
      // can be read.
      const style = StyleSheet.flatten(button.props.style as ViewStyle);
      const slop = button.props.hitSlop as { top: number; bottom: number };
      expect(style.height).toBe(36);
      // With a height of 36 the slop has to add at least 12, for example 6 above and 6 below.
      expect((style.height as number) + slop.top + slop.bottom).toBeGreaterThanOrEqual(48);
      // The slop stays within the button's own margins, so it takes no taps from a row above or below.
      expect(style.marginVertical).toBeGreaterThanOrEqual(slop.top);
      expect(style.minWidth).toBeGreaterThanOrEqual(48);
    }
    const row = StyleSheet.flatten(screen.getByTestId('dialog-actions').props.style as ViewStyle);
    expect(row.columnGap).toBe(8);
    fireEvent.press(screen.getByText('MAYBE LATER'));
    // Exactly one label, so the neighbouring button's handler did not run.
    expect(pressed).toEqual(['MAYBE LATER']);
  });
});
