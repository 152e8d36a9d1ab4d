import { AppState, type AppStateStatus } from 'react-native';

export type AppPhase = AppStateStatus;

/** Calls `listener` at each change of the app's state; returns the unsubscribe function. */
export function watchAppState(listener: (phase: AppPhase) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

/** The app's state now ("background" also while the browser tab is hidden). */
export function currentAppPhase(): AppPhase {
  return AppState.currentState === 'background' ? 'background' : 'active';
}
