import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { useMounted } from './hooks';

export interface Load {
  /** True from a request until its reply has been applied. */
  loading: boolean;
  /** Asks again; the reply of a load it supersedes is dropped. */
  reload: () => Promise<void>;
}

/**
 * A page's load: `request` runs when the page opens and again whenever `deps` change, and `apply`
 * gets its reply, unless the page has closed or a newer load has started since. The page's own
 * rules for a refused reply (a toast, the login page, nothing) live in `apply`.
 *
 * `apply` is always the one of the latest render, so it may read the page's current state.
 */
export function useLoad<R>(
  /** `current()` holds while this load is the latest and the page is open (a load of several steps checks it between them). */
  request: (current: () => boolean) => Promise<R>,
  deps: DependencyList,
  apply: (reply: R) => void,
  options: { enabled?: boolean } = {},
): Load {
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  const latest = useRef({ request, apply });
  useEffect(() => {
    latest.current = { request, apply };
  });
  const generation = useRef(0);
  const enabled = options.enabled ?? true;

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    const current = () => mounted() && mine === generation.current;
    setLoading(true);
    const reply = await latest.current.request(current);
    if (!current()) return;
    setLoading(false);
    latest.current.apply(reply);
  }, [mounted]);

  useEffect(() => {
    // Marks the page as loading at once, in the same commit as the inputs that changed.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (enabled) void reload();
    // `deps` stand for what `request` reads; `request` itself changes every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, reload, ...deps]);

  return { loading, reload };
}
