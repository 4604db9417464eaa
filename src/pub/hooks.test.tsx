/*
 * Drives the guard from useInFlight with actions that stay pending until the test settles them, so
 * overlapping calls can be checked in a fixed order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useInFlight } from './hooks';

function deferred() {
  let release!: () => void;
  let fail!: (e: Error) => void;
  // The executor runs synchronously, so both functions are assigned before deferred returns.
  const promise = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

describe('useInFlight', () => {
  test('taps while a run is on its way do nothing; other actions are not held; the guard opens however a run ends', async () => {
    const { result } = renderHook(() => useInFlight());
    const guard = result.current;
    let first = deferred();
    const runs: string[] = [];
    const save = guard('save', async (n: number) => {
      runs.push(`save ${n}`);
      await first.promise;
    });
    const other = guard('other', async () => {
      runs.push('other');
    });

    const pending = save(1);
    void save(2);
    await other();
    expect(runs).toEqual(['save 1', 'other']);

    // A failed run passes its error to its own caller and still frees the key, so the next save
    // can start.
    first.fail(new Error('network'));
    await expect(pending).rejects.toThrow('network');
    // The action reads this variable when it runs, so it must be replaced before save(3), which
    // would otherwise await the rejected promise.
    first = deferred();
    const again = save(3);
    expect(runs).toEqual(['save 1', 'other', 'save 3']);
    await act(async () => first.release());
    await again;
  });

  test('the guard function stays the same across redraws', () => {
    const { result, rerender } = renderHook(() => useInFlight());
    const before = result.current;
    rerender({});
    expect(result.current).toBe(before);
  });
});
