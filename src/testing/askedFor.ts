// A wait for the request a step stands for, in place of a fixed clock wait.
import type { SampleStore } from '../../sample-store';
import { settle, waitUntil } from './app';

/**
 * Lets the app run until the store has been asked for `path` at least `count` times, then until
 * the replies on their way have been handled (and the requests they lead to).
 */
export async function askedFor(store: SampleStore, path: string | RegExp, count = 1, method?: string) {
  await waitUntil(() => store.apiCalls(path, method).length >= count, `${count} × ${String(path)}`);
  await settle();
}
