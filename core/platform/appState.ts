import { AppState, type AppStateStatus } from 'react-native';

export type AppPhase = AppStateStatus;

export function appPhase(): AppPhase {
  return AppState.currentState;
}

/** Calls fn with every new phase; returns the unsubscribe. */
export function onAppPhase(fn: (phase: AppPhase) => void): () => void {
  const subscription = AppState.addEventListener('change', fn);
  return () => subscription.remove();
}
