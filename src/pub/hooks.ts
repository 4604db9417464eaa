import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

/** The id of the stack entry (page, dialog or sheet) a component is shown in. */
export const PageContext = createContext<string>('');

export function usePageId(): string {
  return useContext(PageContext);
}

/**
 * Whether the component is still on screen. Replies and timers that arrive after a page closed
 * check it and change nothing.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * The guard of every action that sends something: `guard(name, run)` gives the handler to bind to
 * the button. While a run of that name is on its way, further taps do nothing; the guard opens
 * again when the run ends, however it ends (every request ends within its time-out).
 */
export function useInFlight(): <A extends unknown[]>(
  name: string,
  run: (...args: A) => Promise<unknown>,
) => (...args: A) => Promise<void> {
  const busy = useRef(new Set<string>());
  return useCallback(
    <A extends unknown[]>(name: string, run: (...args: A) => Promise<unknown>) =>
      async (...args: A) => {
        if (busy.current.has(name)) return;
        busy.current.add(name);
        try {
          await run(...args);
        } finally {
          busy.current.delete(name);
        }
      },
    [],
  );
}
