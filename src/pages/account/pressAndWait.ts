// The tap of the account pages' tests: a press, then a wait for the request it sends.
import { fireEvent, screen } from '@testing-library/react-native';

import type { SampleStore } from '../../../sample-store';
import { settle, waitUntil } from '@/testing/app';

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
