import { AppState, type AppStateStatus } from 'react-native';

export type AppPhase = 'foreground' | 'background';

function phaseOf(state: AppStateStatus): AppPhase {
  return state === 'active' ? 'foreground' : 'background';
}

/**
 * Calls `callback` each time the app comes back to the foreground (on the web: the tab becomes
 * visible again). Returns the unsubscribe function.
 */
export function onForeground(callback: () => void): () => void {
  return onPhaseChange((phase) => {
    if (phase === 'foreground') callback();
  });
}

/** Calls `callback` each time the app goes to the background. Returns the unsubscribe function. */
export function onBackground(callback: () => void): () => void {
  return onPhaseChange((phase) => {
    if (phase === 'background') callback();
  });
}

function onPhaseChange(callback: (phase: AppPhase) => void): () => void {
  let last = phaseOf(AppState.currentState ?? 'active');
  const sub = AppState.addEventListener('change', (state) => {
    const next = phaseOf(state);
    if (next === last) return;
    last = next;
    callback(next);
  });
  return () => sub.remove();
}
