/*
 * Checks both sides of a scope: the value reaches readers under the provider, and a read from
 * outside throws an error naming the missing provider.
 */
import { render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useClock } from './clock';
import { useDiagnostics } from './diagnostics';
import { useDialogs } from './dialogs/DialogsProvider';
import { createScope } from './scope';

describe('a scope', () => {
  it('gives the views under its provider the value it was handed', () => {
    const scope = createScope<{ n: number }>('CountProvider');
    const value = { n: 3 };
    const wrapper = ({ children }: { children: ReactNode }) => <scope.Provider value={value}>{children}</scope.Provider>;
    // toBe checks identity, so a scope that copied its value would fail.
    expect(renderHook(() => scope.use(), { wrapper }).result.current).toBe(value);
  });

  it.each([
    ['ClockProvider', useClock],
    ['DiagnosticsProvider', useDiagnostics],
    ['DialogsProvider', useDialogs],
  ])('names %s when a view reads it from outside', (name, use) => {
    const Reader = () => {
      use();
      return null;
    };
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow(`No ${name} in scope`);
  });
});
