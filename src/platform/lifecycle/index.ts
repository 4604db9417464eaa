import { AppState, type AppStateStatus } from 'react-native';

export type AppPhase = 'foreground' | 'background';

/**
 * iOS reports "inactive" for a moment that is not a stay in the background (a system prompt such
 * as "open in another app?", the app switcher being pulled): it changes nothing.
 */
function phaseOf(state: AppStateStatus, last: AppPhase): AppPhase {
  if (state === 'active') return 'foreground';
  return state === 'inactive' ? last : 'background';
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
  let last: AppPhase = AppState.currentState === 'background' ? 'background' : 'foreground';
  const sub = AppState.addEventListener('change', (state) => {
    const next = phaseOf(state, last);
    if (next === last) return;
    last = next;
    callback(next);
  });
  return () => sub.remove();
}
