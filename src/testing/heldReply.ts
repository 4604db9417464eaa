// Replies a test holds back on purpose, released when the test says so.
import { act } from '@testing-library/react-native';

import type { RecordedRequest, Reply, SampleStore } from '../../sample-store';
import { settle } from './app';

export interface HeldReply {
  /** Lets the reply go; resolves once the app has all of it and has done what it does with it. */
  release(): Promise<void>;
}

/**
 * From now on `method path` is answered with `reply` only when the test calls `release()`; with
 * `only`, just the requests it picks wait, the others are answered at once.
 */
export function holdReply(
  store: SampleStore,
  method: string,
  path: string,
  reply: Reply,
  only: (req: RecordedRequest) => boolean = () => true,
): HeldReply {
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  store.override(method, path, async (req) => {
    if (only(req)) await gate;
    return reply;
  });
  const bodies: Promise<unknown>[] = [];
  const send = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const answer = send(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (new URL(url).pathname.endsWith('/' + path)) {
      bodies.push(answer.then((res) => res.clone().arrayBuffer()).catch(() => undefined));
    }
    return answer;
  });
  return {
    async release() {
      open();
      await act(async () => {
        await Promise.allSettled(bodies);
      });
      spy.mockRestore();
      await settle();
    },
  };
}
