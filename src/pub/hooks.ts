import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

import { Nav } from './Nav';

/** The id of the stack entry (page, dialog or sheet) a component is shown in. */
export const PageContext = createContext<string>('');

export function usePageId(): string {
  return useContext(PageContext);
}

/**
 * Whether the component is still on screen: mounted, and its page still on the stack (a page that
 * was closed may stay mounted while it slides out). Replies and timers that arrive after a page
 * closed check it and change nothing.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  const pageId = usePageId();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (pageId === '' || Nav.isOpen(pageId)), [pageId]);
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

/**
 * Calls `callback` each time the page this component is shown in becomes the top of the stack
 * again after a full page opened over it has closed (also one that took another's place). Dialogs,
 * sheets and picture viewers over it do not count.
 */
export function useBecameTop(callback: () => void): void {
  const pageId = usePageId();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let covered = false;
    return Nav.onStackChange((stack) => {
      const at = stack.findIndex((item) => item.id === pageId);
      if (at < 0) return;
      if (at < stack.length - 1) {
        if (stack.slice(at + 1).some((item) => item.presentation === 'page')) covered = true;
        return;
      }
      if (!covered) return;
      covered = false;
      latest.current();
    });
  }, [pageId]);
}
