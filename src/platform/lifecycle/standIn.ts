// Test stand-in for the app lifecycle (Jest uses it in place of ./index): tests send the app to
// the background and bring it back.
import { autoReset } from '../standInReset';

export type AppPhase = 'foreground' | 'background';

const listeners = new Set<(phase: AppPhase) => void>();

export const lifecycleStandIn = {
  phase: 'foreground' as AppPhase,
  background() {
    this.set('background');
  },
  foreground() {
    this.set('foreground');
  },
  set(phase: AppPhase) {
    if (phase === this.phase) return;
    this.phase = phase;
    for (const listener of Array.from(listeners)) listener(phase);
  },
  /** Number of callbacks currently subscribed. */
  get listeners() {
    return listeners.size;
  },
  reset() {
    this.phase = 'foreground';
    listeners.clear();
  },
};

autoReset(() => lifecycleStandIn.reset());

function subscribe(wanted: AppPhase, callback: () => void): () => void {
  const listener = (phase: AppPhase) => {
    if (phase === wanted) callback();
  };
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export const onForeground = (callback: () => void) => subscribe('foreground', callback);
export const onBackground = (callback: () => void) => subscribe('background', callback);
