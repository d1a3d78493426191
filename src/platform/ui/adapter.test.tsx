import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { createUiHost } from './adapter';

// jest.mock is hoisted above the imports, so the host registers with this stand-in.
let registered: ComponentType | undefined;
jest.mock('expo', () => ({
  registerRootComponent: (component: ComponentType) => {
    registered = component;
  },
}));

describe('the UI host on the phone', () => {
  it("draws nothing until start-up hands it the root page, then the page inside the gesture library's root view", () => {
    const host = createUiHost();
    host.ensureInitialized();
    expect(registered).toBeDefined();
    const Host = registered!;
    render(<Host />);
    expect(screen.toJSON()).toBeNull();

    act(() => host.runRootPage(<Text>the root page</Text>));
    // The drawer's swipe needs the gesture root above it; without it the phone's drawer throws.
    const root = screen.UNSAFE_getByType(GestureHandlerRootView);
    expect(within(root).getByText('the root page')).toBeOnTheScreen();
  });
});
