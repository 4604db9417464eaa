import { useCallback, useEffect, useRef, useState } from 'react';

import { pageOf, textOf, type Json, type ListPage } from '@/data/json';

import { useMounted } from './hooks';

/** A record of the list as shown, under a key no other shown record has. */
export interface ListRow {
  key: string;
  record: Json;
}

export interface PagedListOptions {
  /** Asks for one page; the first is page 1. `signal` aborts when a reload or the page's end drops it. */
  request: (page: number, signal: AbortSignal) => Promise<unknown>;
  /** The page a reply carries; null when it carried no list. `pageOf` unless given. */
  read?: (reply: unknown) => ListPage | null;
  /** A record's key: its "id" unless given; a record without one is keyed by its place. */
  keyOf?: (record: Json) => string;
  /** The records a full page holds: a shorter page is the last one. */
  pageSize?: number;
  /** Every reply that carried no list goes here (the page's own rule: a toast, the login page). */
  onRefused?: (reply: unknown) => void;
  /** Whether the first page is asked for when the list opens (true unless given). */
  loadFirst?: boolean;
}

export interface PagedList {
  rows: ListRow[];
  /** The reply's "total" of the last page that gave one. */
  total: number | null;
  /** How many pages have arrived with a list. */
  loadedPages: number;
  /** A page request is on its way. */
  loading: boolean;
  /** The last page has arrived: nothing more to ask for. */
  ended: boolean;
  /** Asks for the next page, unless one is on its way or the list has ended. */
  more: () => Promise<void>;
  /**
   * Starts again at page 1; a request still on its way for the old list is called off, and the old
   * rows stay on screen until the new first page arrives (or leave at once with `clear`).
   */
  reload: (options?: { clear?: boolean }) => Promise<void>;
}

interface Run {
  abort: AbortController;
  busy: boolean;
  loaded: number;
  shown: number;
  ended: boolean;
  seen: Set<string>;
  /** The rows on screen belong to the list before a reload, until its first page arrives. */
  replacing: boolean;
}

const freshRun = (replacing = false): Run => ({
  abort: new AbortController(),
  busy: false,
  loaded: 0,
  shown: 0,
  ended: false,
  seen: new Set(),
  replacing,
});

const EMPTY = { rows: [], total: null, loadedPages: 0, ended: false };

const idKey = (record: Json): string => textOf(record.id);

/**
 * A list that arrives page by page. One request at a time; the page number moves on only after a
 * reply that carried a list, so a failed page is asked for again next time; a record already shown
 * (by its key) is not added again; the list has ended once a page comes back empty or short, or
 * once as many records are shown as the reply's total.
 */
export function usePagedList(options: PagedListOptions): PagedList {
  const mounted = useMounted();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const run = useRef<Run>(freshRun());
  const [view, setView] = useState<Omit<PagedList, 'loading' | 'more' | 'reload'>>(EMPTY);
  const [loading, setLoading] = useState(false);

  const more = useCallback(async () => {
    const state = run.current;
    if (state.busy || state.ended) return;
    state.busy = true;
    setLoading(true);
    const page = state.loaded + 1;
    const { request, read = pageOf, keyOf = idKey, pageSize, onRefused } = latest.current;
    const reply = await request(page, state.abort.signal);
    if (!mounted() || state !== run.current) return;
    state.busy = false;
    setLoading(false);
    const got = read(reply);
    if (got === null) {
      onRefused?.(reply);
      return;
    }
    state.loaded = page;
    const fresh: ListRow[] = [];
    got.list.forEach((record, i) => {
      const id = keyOf(record);
      const key = id !== '' ? `r${id}` : `p${page}-${i}`;
      if (state.seen.has(key)) return;
      state.seen.add(key);
      fresh.push({ key, record });
    });
    state.shown += fresh.length;
    state.ended =
      got.list.length === 0 ||
      (pageSize !== undefined && got.list.length < pageSize) ||
      (got.total !== null && state.shown >= got.total);
    const replacing = state.replacing;
    state.replacing = false;
    setView((before) => ({
      rows: replacing ? fresh : fresh.length > 0 ? [...before.rows, ...fresh] : before.rows,
      total: got.total ?? (replacing ? null : before.total),
      loadedPages: page,
      ended: state.ended,
    }));
  }, [mounted]);

  const reload = useCallback(
    async ({ clear = false }: { clear?: boolean } = {}) => {
      run.current.abort.abort();
      run.current = freshRun(!clear);
      if (clear) setView(EMPTY);
      setLoading(false);
      await more();
    },
    [more],
  );

  const loadFirst = options.loadFirst ?? true;
  useEffect(() => {
    if (loadFirst) void more();
  }, [loadFirst, more]);
  useEffect(() => () => run.current.abort.abort(), []);

  return { ...view, loading, more, reload };
}
