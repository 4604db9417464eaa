/*
 * Drives both loading hooks with promises the tests settle by hand, so replies can arrive late,
 * out of order or after unmount. The `useLoad` tests change inputs between asking and answering,
 * then check which replies reach `apply`. The `usePagedList` tests share a harness that records
 * each request with its page number and abort signal, and answers the newest one on demand. State
 * updates happen inside `act`, so the hook's result is read only after React has taken them in.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { pageOf } from '@/data/json';
import { useLoad } from '@/hooks/useLoad';
import { usePagedList, type PagedListOptions } from '@/hooks/usePagedList';

const flush = () => act(async () => {});

describe('useLoad', () => {
  test('asks when opened and when its inputs change; a reply overtaken by a newer load is dropped', async () => {
    // Kept by id so that each load can be answered separately, in the reverse of the order they
    // were asked.
    const asked: Record<number, ReturnType<typeof deferred<string>>> = {};
    const applied: string[] = [];
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) =>
        useLoad(
          () => {
            asked[id] = deferred<string>();
            return asked[id].promise;
          },
          [id],
          (reply) => applied.push(reply),
        ),
      { initialProps: { id: 1 } },
    );
    expect(Object.keys(asked)).toEqual(['1']);
    expect(result.current.loading).toBe(true);

    rerender({ id: 2 });
    // The newer load is answered first. Its generation, 2, is the current one, so 'two' is
    // applied; the reply to load 1 then finds 1 against 2 and returns before `apply`.
    await act(async () => asked[2].resolve('two'));
    await act(async () => asked[1].resolve('one'));
    expect(applied).toEqual(['two']);
    expect(result.current.loading).toBe(false);
  });

  test('applies with the latest state, waits while disabled, and nothing reaches a closed page', async () => {
    const reply = deferred<string>();
    const applied: string[] = [];
    const { result, rerender, unmount } = renderHook(
      ({ enabled, tag }: { enabled: boolean; tag: string }) =>
        useLoad(
          () => reply.promise,
          [],
          (r) => applied.push(`${tag}:${r}`),
          { enabled },
        ),
      { initialProps: { enabled: false, tag: 'a' } },
    );
    expect(result.current.loading).toBe(false);
    rerender({ enabled: true, tag: 'b' });
    // `deps` is empty and `enabled` stays true, so this render starts no second load; it only
    // swaps in the `apply` that closes over tag 'c'. Hence 'c:x' although the request went out
    // under 'b'.
    rerender({ enabled: true, tag: 'c' });
    await act(async () => reply.resolve('x'));
    expect(applied).toEqual(['c:x']);

    const late = deferred<string>();
    const reload = renderHook(() =>
      useLoad(
        () => late.promise,
        [],
        (r) => applied.push(r),
      ),
    );
    // Both hooks push to the same `applied`, so a reply that got through after unmount would show
    // up as a second element.
    reload.unmount();
    unmount();
    await act(async () => late.resolve('late'));
    expect(applied).toEqual(['c:x']);
  });
});

test('a load of several steps sees it is no longer current once a newer load starts or the page goes', async () => {
  const step = deferred<void>();
  const seen: boolean[] = [];
  const { rerender, unmount } = renderHook(
    ({ id }: { id: number }) =>
      useLoad(
        async (current) => {
          // Only load 1 waits between its steps; load 2 returns at once. When `step` resolves, the
          // page is still open, so the false comes from the newer generation alone.
          if (id === 1) {
            await step.promise;
            seen.push(current());
          }
          return id;
        },
        [id],
        () => undefined,
      ),
    { initialProps: { id: 1 } },
  );
  rerender({ id: 2 });
  await act(async () => step.resolve());
  expect(seen).toEqual([false]);
  unmount();
});

describe('usePagedList', () => {
  // A null id builds a record without an "id", which the hook must key by its place. `total` is
  // left out entirely when not given.
  const page = (ids: (number | null)[], total?: number) => ({
    code: 200,
    data: {
      list: ids.map((id) => (id === null ? { name: 'no id' } : { id })),
      ...(total === undefined ? {} : { total }),
    },
  });

  // `options` is spread last, so a test can override any default here. The first request is
  // already in `replies` when this returns, because the hook asks for page 1 on mount.
  function harness(options: Partial<PagedListOptions> = {}) {
    const replies: { page: number; reply: ReturnType<typeof deferred<unknown>>; signal: AbortSignal }[] = [];
    const refused: unknown[] = [];
    const hook = renderHook(() =>
      usePagedList({
        request: (n, signal) => {
          const reply = deferred<unknown>();
          replies.push({ page: n, reply, signal });
          return reply.promise;
        },
        onRefused: (r) => refused.push(r),
        ...options,
      }),
    );
    // Resolves the newest request; an older one has to be resolved through its own entry in
    // `replies`.
    const answer = (value: unknown) => act(async () => replies[replies.length - 1].reply.resolve(value));
    const keys = () => hook.result.current.rows.map((r) => r.key);
    return { hook, replies, refused, answer, keys };
  }

  test('one request at a time; a page moves on only after a reply with a list; shown records are skipped', async () => {
    const { hook, replies, refused, answer, keys } = harness({ pageSize: 3 });
    expect(replies.map((r) => r.page)).toEqual([1]);
    await act(async () => void hook.result.current.more());
    expect(replies).toHaveLength(1);

    // A reply without a list leaves the count of loaded pages at 0, so the next `more` asks for
    // page 1 again.
    await answer({ code: 500 });
    expect(refused).toEqual([{ code: 500 }]);
    // `void` leaves the promise unawaited: it settles only after the reply, which is given further
    // down, so awaiting it here would hang.
    await act(async () => void hook.result.current.more());
    expect(replies.map((r) => r.page)).toEqual([1, 1]);

    await answer(page([1, 2, null]));
    await act(async () => void hook.result.current.more());
    await answer(page([2, 3, 4]));
    // The record without an id sits at index 2 of page 1, hence 'p1-2'. Record 2 comes again on
    // page 2 and is skipped, yet that page still counts as full: its length is taken before
    // duplicates are dropped.
    expect(keys()).toEqual(['r1', 'r2', 'p1-2', 'r3', 'r4']);
    expect(replies.map((r) => r.page)).toEqual([1, 1, 2]);
    expect(hook.result.current.loadedPages).toBe(2);
    expect(hook.result.current.ended).toBe(false);
  });

  // Each row meets one ending rule: no records, 2 records against a page size of 3, or 2 shown
  // against a total of 2.
  test.each([
    ['an empty page', {}, page([])],
    ['a short page', { pageSize: 3 }, page([7, 8])],
    ['the total reached', {}, page([7, 8], 2)],
  ])('the list ends at %s and asks no more', async (_name, options, reply) => {
    const { hook, replies, answer } = harness(options);
    await answer(reply);
    expect(hook.result.current.ended).toBe(true);
    await act(async () => void hook.result.current.more());
    expect(replies).toHaveLength(1);
  });

  test('a reload starts at page 1, keeps the old rows until it lands and drops the old reply', async () => {
    const { hook, replies, answer, keys } = harness({ read: pageOf });
    // A total of 4 with 2 shown keeps the list open, so the next `more` really sends a request.
    await answer(page([1, 2], 4));
    await act(async () => void hook.result.current.more());
    const stale = replies[1];
    await act(async () => void hook.result.current.reload());
    expect(replies.map((r) => r.page)).toEqual([1, 2, 1]);
    expect(keys()).toEqual(['r1', 'r2']);

    // The reload put a new run in place, so this reply belongs to a run that is no longer current
    // and its rows are not added.
    await act(async () => stale.reply.resolve(page([3, 4], 4)));
    expect(keys()).toEqual(['r1', 'r2']);
    // The first page after a reload replaces the rows instead of joining them: 'r1' and 'r2' go,
    // and 1 shown against a total of 1 ends the list.
    await answer(page([9], 1));
    expect(keys()).toEqual(['r9']);
    expect(hook.result.current.total).toBe(1);
    expect(hook.result.current.ended).toBe(true);
    await flush();
  });

  test('a clearing reload empties the list at once; reloads and closing call off the request on its way', async () => {
    const { hook, replies, answer, keys } = harness();
    await answer(page([1, 2], 4));
    await act(async () => void hook.result.current.more());
    await act(async () => void hook.result.current.reload({ clear: true }));
    expect(keys()).toEqual([]);
    // The answered first page is sliced off. The reload aborts the page 2 request, while the new
    // page 1 request carries the signal of a fresh controller.
    expect(replies.slice(1).map((r) => [r.page, r.signal.aborted])).toEqual([
      [2, true],
      [1, false],
    ]);
    // The cleanup looks up the run at unmount time, so it aborts the request of the latest reload
    // and not that of the first run.
    hook.unmount();
    expect(replies[2].signal.aborted).toBe(true);
  });
});
