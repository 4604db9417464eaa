import { useCallback } from 'react';

import { useMounted, usePageId } from '@/pub/hooks';
import { navigationRef } from '@/pub/Nav';

/** Whether the stack entry is still in the navigator's state. */
function inStack(id: string): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.some((r) => (r.params as { id?: string } | undefined)?.id === id);
}

/**
 * Whether the page is still open: mounted, and its entry still on the stack. A page that was
 * closed may stay mounted while its closing animation runs; replies then act no more.
 */
export function useStillOpen(): () => boolean {
  const mounted = useMounted();
  const pageId = usePageId();
  return useCallback(() => mounted() && (pageId === '' || inStack(pageId)), [mounted, pageId]);
}
