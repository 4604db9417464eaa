import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * How the store pages' server lists are virtualised: a screenful and a little more is drawn at
 * first, and only a few screens around the visible part stay mounted, whatever the reply holds.
 */
export const LIST_WINDOW = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 7 } as const;

/**
 * A handler whose identity never changes but which always runs the latest `run`, so memoised rows
 * are not all drawn again when the page redraws.
 */
export function useStableHandler<A extends unknown[], R>(run: (...args: A) => R): (...args: A) => R {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
