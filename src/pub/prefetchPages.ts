/** Runs `task` when the main thread next has time to spare. */
export type WhenIdle = (task: () => void) => void;

// Past this the task runs even when the thread never falls idle (a page that keeps animating).
const IDLE_AT_MOST_MS = 2000;

export const whenIdle: WhenIdle = (task) => {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => task(), { timeout: IDLE_AT_MOST_MS });
  else setTimeout(task, 0);
};

/**
 * Fetches and evaluates page code ahead of need: one load at a time, each in the main thread's
 * idle time, so that nothing competes with what the member does meanwhile. A load that fails is
 * passed over (the page tries again when it is opened); the promise settles once every load has.
 */
export async function prefetchInTurn(
  loads: Iterable<() => Promise<unknown>>,
  idle: WhenIdle = whenIdle,
): Promise<void> {
  for (const load of loads) {
    await new Promise<void>((resolve) => idle(resolve));
    await load().catch(() => undefined);
  }
}
