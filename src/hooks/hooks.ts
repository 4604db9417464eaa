import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

import { Nav } from '@/nav/Nav';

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
 * What a guarded run returns when its success closes or leaves the page (or leaves nothing to
 * send again): that action then stays refused for as long as the page is there.
 */
export const LEAVING: unique symbol = Symbol('leaving');
export type Leaving = typeof LEAVING;

/**
 * The guard of every action that sends something: `guard(name, run)` gives the handler to bind to
 * the button. While a run of that name is on its way, further taps do nothing; the guard opens
 * again when the run ends, however it ends (every request ends within its time-out), unless the
 * run answered `LEAVING`.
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
        let outcome: unknown;
        try {
          outcome = await run(...args);
        } finally {
          if (outcome !== LEAVING) busy.current.delete(name);
        }
      },
    [],
  );
}

/** How long a page shows its success before it closes or moves on. */
export const LEAVE_AFTER_MS = 2000;

/**
 * `later(step)` runs `step` once, `ms` after the call, if the component is still on screen; the
 * timer stops when the component goes. It answers `LEAVING`, so that a guarded run can end with
 * `return later(...)` and keep its action refused until the page has left.
 */
export function useLater(ms: number = LEAVE_AFTER_MS): (step: () => void) => Leaving {
  const mounted = useMounted();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback(
    (step: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mounted()) step();
      }, ms);
      timers.current.add(timer);
      return LEAVING;
    },
    [mounted, ms],
  );
}

/** `closeLater()`: this page closes itself `LEAVE_AFTER_MS` from now (see `useLater`). */
export function useCloseLater(): () => Leaving {
  const pageId = usePageId();
  const later = useLater();
  return useCallback(() => later(() => Nav.close(pageId)), [later, pageId]);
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
