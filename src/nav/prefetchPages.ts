/** Runs `task` when the main thread next has time to spare; `timeLeft` tells how much is left, in ms. */
export type WhenIdle = (task: (timeLeft: () => number) => void) => void;

// Past this the task runs even when the thread never falls idle (a page that keeps animating).
const IDLE_AT_MOST_MS = 2000;

export const whenIdle: WhenIdle = (task) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(
      (deadline) => {
        const until = Date.now() + deadline.timeRemaining();
        task(() => until - Date.now());
      },
      { timeout: IDLE_AT_MOST_MS },
    );
  } else {
    setTimeout(() => task(() => 0), 0);
  }
};

/**
 * Fetches and evaluates page code ahead of need: one load at a time, each started in the main
 * thread's idle time, so that nothing competes with what the member does meanwhile. Loads that
 * settle at once (code already there) go on in the same idle time while it lasts. A load that
 * fails is passed over (the page tries again when it is opened); the promise settles once every
 * load has.
 */
export async function prefetchInTurn(
  loads: Iterable<() => Promise<unknown>>,
  idle: WhenIdle = whenIdle,
): Promise<void> {
  let timeLeft = () => 0;
  for (const load of loads) {
    if (timeLeft() <= 0) timeLeft = await new Promise<() => number>((resolve) => idle(resolve));
    await load().catch(() => undefined);
  }
}
