import { AppState, type AppStateStatus } from 'react-native';
import { lifecycleTracker } from './lifecycleSteps';
import type { AppLifecycle, LifecycleState } from './types';

function stateOf(status: AppStateStatus): LifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  return 'inactive';
}

export const appLifecycle: AppLifecycle = {
  current: () => stateOf(AppState.currentState),
  observe: (listener) => {
    const move = lifecycleTracker(stateOf(AppState.currentState), listener);
    const subscription = AppState.addEventListener('change', (status) => move(stateOf(status)));
    return () => subscription.remove();
  },
};
