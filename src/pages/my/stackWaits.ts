// Waits of the member centre's page tests: for a page or dialog to have opened or closed.
import { Nav, waitUntil } from '@/testing/app';

/** Lets the app run until the stack holds `depth` entries (pages, dialogs and sheets). */
export function untilDepth(depth: number): Promise<void> {
  return waitUntil(() => Nav.depth() === depth, `a stack of ${depth}`);
}
