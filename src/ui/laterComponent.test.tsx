/*
 * Exercises laterComponent inside the two boundaries it relies on: Suspense for the wait and an
 * error boundary for a failed load. A deferred promise stands for the chunk, so each test decides
 * when the load settles and can look at the screen before and after.
 */
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { PageErrorBoundary } from '../app/PageErrorBoundary';
import { later } from '../core/lazy';
import { deferred } from '../testing/deferred';
import { laterComponent } from './laterComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

// The outer view keeps the rendered tree's root in place while the fallback comes and goes.
const drawn = (report: (e: unknown) => void, element: React.ReactElement) => (
  <View>
    <PageErrorBoundary report={report}>
      <Suspense fallback={<Text>loading</Text>}>{element}</Suspense>
    </PageErrorBoundary>
  </View>
);

describe('a component loaded later', () => {
  it('shows the fallback until its chunk is there, then draws with its props; later uses draw at once', async () => {
    const chunk = deferred<typeof Greeting>();
    const LaterGreeting = laterComponent(
      later(() => chunk.promise),
      'Greeting',
    );
    await renderAsync(drawn(jest.fn(), <LaterGreeting name="harbour" />));
    // The chunk is still pending here, so the component has suspended.
    expect(screen.getByText('loading')).toBeTruthy();

    // React reveals suspended content only inside act.
    await act(async () => chunk.resolve(Greeting));
    expect(await screen.findByText('Hello harbour')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();

    // A fresh mount keeps no React state from the first one, so what lets the second use skip the
    // wait is the part held by LaterGreeting.
    await screen.unmountAsync();
    await renderAsync(drawn(jest.fn(), <LaterGreeting name="quay" />));
    expect(screen.getByText('Hello quay')).toBeTruthy();
  });

  it('hands a failed load to the error boundary, which reports it', async () => {
    const chunk = deferred<typeof Greeting>();
    const LaterGreeting = laterComponent(
      later(() => chunk.promise),
      'Greeting',
    );
    // Replaces the no-op reporter of the other test, because here the report is what is checked.
    const report = jest.fn();
    await renderAsync(drawn(report, <LaterGreeting name="harbour" />));

    const failure = new Error('chunk unreachable');
    chunk.reject(failure);
    // The rejection happens outside act, so the report is polled for.
    await waitFor(() => expect(report).toHaveBeenCalledWith(failure));
    // The error boundary sits outside Suspense, so its error view replaces the fallback too.
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.queryByText(/Hello/)).toBeNull();
  });
});
