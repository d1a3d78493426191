import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './index';

// iOS passes through "inactive" on its way in and out; only the ends of the move count.
function lifecycleStateOf(status: AppStateStatus): LifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  return 'other';
}

export function createAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (status) => listener(lifecycleStateOf(status)));
      return () => subscription.remove();
    },
  };
}
