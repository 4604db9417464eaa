/*
 * Tests the prefetch queue against an idle host under the test's control, so that each step
 * happens only when a slot is granted. Loads note their start in an array, which shows both order
 * and timing. Deferred promises keep a load open, and the slot's budget decides whether another
 * may start in the same slot.
 */
import { deferred } from '@/testing/deferred';

import { prefetchInTurn } from '@/nav/prefetchPages';

/**
 * setImmediate fires after the promise callbacks already queued, so awaiting this lets a settled
 * load reach its follow-up steps.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** An idle host the test drives: each `next()` grants one idle slot, with `budget` ms in it. */
function idleSlots() {
  const waiting: (() => void)[] = [];
  const slots = {
    budget: 0,
    // The budget is read when timeLeft is called, not when the task is queued, so a load can use
    // up the slot it is running in.
    idle: (task: (timeLeft: () => number) => void) => void waiting.push(() => task(() => slots.budget)),
    waiting: async () => {
      await flush();
      return waiting.length;
    },
    next: async () => {
      await flush();
      // A slot can be granted only if a request is queued; otherwise shift gives undefined and the
      // call throws, failing the test.
      waiting.shift()!();
      await flush();
    },
  };
  return slots;
}

describe('prefetchInTurn', () => {
  test('one load at a time, in order, each starting in an idle slot after the one before has settled', async () => {
    const started: string[] = [];
    const a = deferred();
    const b = deferred();
    const slots = idleSlots();
    const done = jest.fn();
    void prefetchInTurn(
      [
        () => (started.push('a'), a.promise),
        () => (started.push('b'), b.promise),
        () => (started.push('c'), Promise.resolve()),
      ],
      slots.idle,
    ).then(done);

    // Nothing runs before the thread is idle.
    expect(started).toEqual([]);
    await slots.next();
    expect(started).toEqual(['a']);
    // The next load waits for the first, however idle the thread.
    expect(await slots.waiting()).toBe(0);
    // Settling the load makes the queue ask for its next slot; the flush at the start of next()
    // gives that request time to arrive.
    a.resolve();
    await slots.next();
    expect(started).toEqual(['a', 'b']);
    b.resolve();
    await slots.next();
    expect(started).toEqual(['a', 'b', 'c']);
    expect(done).toHaveBeenCalled();
  });

  test('loads that settle at once share an idle slot while it has time left', async () => {
    const slots = idleSlots();
    const started: string[] = [];
    // With 10 ms left after a, b starts in the same slot; b then sets the budget to 0, so c has to
    // wait for the second slot.
    slots.budget = 10;
    void prefetchInTurn(
      [
        async () => void started.push('a'),
        async () => {
          started.push('b');
          slots.budget = 0;
        },
        async () => void started.push('c'),
      ],
      slots.idle,
    );
    await slots.next();
    expect(started).toEqual(['a', 'b']);
    await slots.next();
    expect(started).toEqual(['a', 'b', 'c']);
  });

  test('a load that fails is passed over and the rest still come', async () => {
    const slots = idleSlots();
    const later = jest.fn(async () => undefined);
    const done = prefetchInTurn([() => Promise.reject(new Error('offline')), later], slots.idle);
    // Two slots are needed because the budget stays 0: one goes to the load that fails, the other
    // to the one after it.
    await slots.next();
    await slots.next();
    await expect(done).resolves.toBeUndefined();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
