// Test stand-ins return to their defaults after each test of the file that loaded them.
export function autoReset(reset: () => void): void {
  const hook = (globalThis as { afterEach?: (fn: () => void) => void }).afterEach;
  if (typeof hook !== 'function') return;
  try {
    hook(reset);
  } catch {
    // Loaded while a test runs: hooks cannot be added then; the test resets what it scripts.
  }
}
