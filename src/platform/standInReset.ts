// Test stand-ins return to their defaults after each test, whenever the code that uses them was
// loaded (pages off the start-up road load in the middle of a test).
const resets = new Set<() => void>();

export function autoReset(reset: () => void): void {
  resets.add(reset);
}

/** Called after each test by the test setup. */
export function resetStandIns(): void {
  for (const reset of resets) reset();
}
