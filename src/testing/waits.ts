// Waits for what a step of a test stands for, in place of fixed clock waits.
import { fireEvent, screen } from '@testing-library/react-native';

import type { SampleStore } from '../../sample-store';
import { Nav, settle, waitUntil } from '@/testing/app';

/**
 * Lets the app run until the store has been asked for `path` at least `count` times, then until
 * the replies on their way have been handled (and the requests they lead to).
 */
export async function askedFor(store: SampleStore, path: string | RegExp, count = 1, method?: string) {
  await waitUntil(() => store.apiCalls(path, method).length >= count, `${count} × ${String(path)}`);
  await settle();
}

/**
 * Presses the element of `testID` (the top page's, when pages under it have one too) and waits for
 * the request the press sends to reach the store and be answered; with `sends` false, a press that
 * sends nothing, only for what it does at once.
 */
export async function pressAndWait(store: SampleStore, testID: string, sends = true): Promise<void> {
  const before = store.apiCalls().length;
  fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
  if (sends) await waitUntil(() => store.apiCalls().length > before, `the request of "${testID}"`);
  await settle();
}

/** Lets the app run until the stack holds `depth` entries (pages, dialogs and sheets). */
export function untilDepth(depth: number): Promise<void> {
  return waitUntil(() => Nav.depth() === depth, `a stack of ${depth}`);
}
