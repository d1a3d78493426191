// Moves through a rendered app as a user does: drawer rows and the system back button.
import { act, fireEvent, screen } from '@testing-library/react-native';

const HIDDEN = { includeHiddenElements: true } as const;

/** Opens the drawer of the page on top and taps the row with this title; lets the move finish. */
export async function openFromDrawer(title: string): Promise<void> {
  fireEvent.press(screen.getAllByRole('button', { name: 'Open navigation menu' }).at(-1)!);
  const rows = screen.getAllByRole('button', HIDDEN).filter((r) => (r.props['aria-label'] ?? r.props.accessibilityLabel) === title);
  if (rows.length === 0) throw new Error(`no drawer row "${title}"`);
  fireEvent.press(rows.at(-1)!);
  await settle();
}

/** Presses system back and lets the move finish; true when the app dealt with it. */
export async function systemBack(press: () => boolean): Promise<boolean> {
  let handled = false;
  act(() => {
    handled = press();
  });
  await settle();
  return handled;
}

/** Runs the fake timers for a second, so frames, animations and effects are done. */
async function settle(): Promise<void> {
  await act(async () => jest.advanceTimersByTimeAsync(1000));
}
