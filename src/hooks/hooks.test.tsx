/*
 * Checks three hooks that keep a page from acting at the wrong time. The guard and the delayed
 * step run alone through renderHook, the first held open by promises the test settles itself, the
 * second driven by fake timers. The return-to-top hook needs a real stack, so its tests render the
 * app, push and pop entries, and collect the page id at each call.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { renderApp, settle } from '@/testing/app';
import { showDialog, showSheet } from '@/ui/Dialog';

import { LEAVING, useBecameTop, useInFlight, useLater, usePageId } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';

/**
 * A promise settled from outside, so that a test decides when a run ends. The executor runs at
 * once, so both functions are set before they are returned.
 */
function deferred() {
  let release!: () => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

describe('useInFlight', () => {
  test('taps while a run is on its way do nothing; other actions are not held; the guard opens however a run ends', async () => {
    const { result } = renderHook(() => useInFlight());
    const guard = result.current;
    // Replaced later on; the run reads the variable when it is called, so each run waits for the
    // promise current at that time.
    let first = deferred();
    const runs: string[] = [];
    const save = guard('save', async (n: number) => {
      runs.push(`save ${n}`);
      await first.promise;
    });
    const other = guard('other', async () => {
      runs.push('other');
    });

    // The guard calls the run before its first await, so "save 1" is already noted when the next
    // line taps again.
    const pending = save(1);
    void save(2);
    await other();
    expect(runs).toEqual(['save 1', 'other']);

    first.fail(new Error('network'));
    // The guard has no catch, so the caller still gets the error, while its finally frees the
    // name.
    await expect(pending).rejects.toThrow('network');
    // Must come before the third save, which would otherwise wait on the promise that has already
    // failed.
    first = deferred();
    const again = save(3);
    expect(runs).toEqual(['save 1', 'other', 'save 3']);
    await act(async () => first.release());
    await again;
  });

  test('a run that answers LEAVING keeps its action refused; a run that fails does not', async () => {
    const { result } = renderHook(() => useInFlight());
    let sends = 0;
    let outcome: 'ok' | 'leave' = 'ok';
    const send = result.current('send', async () => {
      sends++;
      return outcome === 'leave' ? LEAVING : undefined;
    });
    await send();
    await send();
    expect(sends).toBe(2);
    outcome = 'leave';
    // This run is the third send and answers LEAVING, so its name stays in the busy set and the
    // next two calls send nothing.
    await send();
    await send();
    await send();
    expect(sends).toBe(3);
  });

  test('the guard function stays the same across redraws', () => {
    const { result, rerender } = renderHook(() => useInFlight());
    const before = result.current;
    rerender({});
    expect(result.current).toBe(before);
  });
});

describe('useLater', () => {
  // The tests further down wait in real time, so fake timers must not outlast a test, even a
  // failed one.
  afterEach(() => jest.useRealTimers());

  test('runs the step once after the delay; not at all once the component has gone', () => {
    jest.useFakeTimers();
    const steps: string[] = [];
    const shown = renderHook(() => useLater(2000));
    // LEAVING comes back at once, long before the step runs; a guarded run can therefore return it
    // directly.
    expect(shown.result.current(() => steps.push('shown'))).toBe(LEAVING);
    jest.advanceTimersByTime(1999);
    expect(steps).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(steps).toEqual(['shown']);

    const gone = renderHook(() => useLater(2000));
    gone.result.current(() => steps.push('gone'));
    // Unmounting clears the pending timer, so going well past the 2000 ms runs nothing.
    gone.unmount();
    jest.advanceTimersByTime(5000);
    expect(steps).toEqual(['shown']);
  });
});

describe('useBecameTop', () => {
  let calls: string[] = [];
  let setShown: (shown: boolean) => void = () => {};

  // Notes the id of its own page, so `calls` shows how often the hook fired and for which page.
  function Watcher() {
    const id = usePageId();
    useBecameTop(() => calls.push(id));
    return <Text>列表</Text>;
  }

  // Lets a test take Watcher away while the page itself stays on the stack.
  function Holder() {
    const [shown, set] = useState(true);
    setShown = set;
    return shown ? <Watcher /> : null;
  }

  const page = (name: string) => <Text>{name}</Text>;

  beforeEach(() => {
    calls = [];
  });

  async function open() {
    await renderApp({ page: <Holder /> });
    return Nav.stack()[0].id;
  }

  async function step(run: () => unknown) {
    void run();
    await settle();
  }

  // The number in each row is how many calls are due after the last step. Only an entry presented
  // as a page marks the watched one as covered, so a dialog or sheet alone gives 0. The mark
  // outlives a replacement: B covers, C takes its place, and the pop gives 1. With a page over a
  // sheet, closing the page leaves the sheet on top, so the call waits until that closes too.
  test.each([
    ['a page over it closes', [() => Nav.push(page('B')), () => Nav.pop()], 1],
    [
      'a page over it is replaced by another, which then closes',
      [() => Nav.push(page('B')), () => Nav.replace(page('C')), () => Nav.pop()],
      1,
    ],
    ['a dialog over it closes', [() => showDialog(page('D')), () => Nav.pop()], 0],
    ['a sheet over it closes', [() => showSheet(page('S')), () => Nav.pop()], 0],
    [
      'a page opened from a sheet closes, then the sheet',
      [() => showSheet(page('S')), () => Nav.push(page('B')), () => Nav.pop(), () => Nav.pop()],
      1,
    ],
    [
      'the page over it is closed by its id under another page, then that one closes',
      [
        () => Nav.push(page('B')),
        () => Nav.push(page('C')),
        () => Nav.close(Nav.stack()[1].id),
        () => Nav.pop(),
      ],
      1,
    ],
  ] as const)('%s', async (_name, steps, times) => {
    const id = await open();
    for (const [i, run] of steps.entries()) {
      await step(run);
      // Only the last step brings the page back to the top.
      if (i < steps.length - 1) expect(calls).toEqual([]);
    }
    // With 0 times this is an empty list, so the same line also checks that nothing was called.
    expect(calls).toEqual(Array(times).fill(id));
  });

  test('each return counts once; a component taken away hears nothing more', async () => {
    const id = await open();
    // The hook drops its covered mark at each return, so the second round has to set it again and
    // gives a second call.
    for (let i = 0; i < 2; i++) {
      await step(() => Nav.push(page('B')));
      await step(() => Nav.pop());
    }
    expect(calls).toEqual([id, id]);

    // Removing the component runs the cleanup of its effect; the page is still covered and
    // uncovered below, but nobody listens.
    await act(async () => setShown(false));
    await step(() => Nav.push(page('B')));
    await step(() => Nav.pop());
    expect(calls).toEqual([id, id]);
  });
});
