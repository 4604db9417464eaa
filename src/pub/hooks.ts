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
