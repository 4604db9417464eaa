/**
 * The moment the first screen has its content: work that the first screen does not need (the
 * version check, say) waits for it, or for a while at most when that screen never gets there.
 */
let markReached: () => void = () => {};
const reached = new Promise<void>((resolve) => {
  markReached = resolve;
});

/** Called once the home tab shows the server's tabs. */
export function markFirstContent(): void {
  markReached();
}

/** Runs `task` once the first content has been drawn (the frame after it was set); never if it never is. */
export function whenFirstContentDrawn(task: () => void): void {
  void reached.then(() => requestAnimationFrame(() => setTimeout(task, 0)));
}

/** Settles once the first content has been drawn, or after `atMostMs`. */
export function afterFirstContent(atMostMs = 3000): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, atMostMs);
    whenFirstContentDrawn(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
