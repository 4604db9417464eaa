import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

/** How long a page turn slides. */
export const TURN_MS = 280;
/** Sideways travel, in pixels, before a finger turns the pages; a carousel inside takes it at less. */
export const PAGE_SLOP = 10;

/**
 * Which pages of a pager are made. By default a page is made when it is first shown and then
 * kept. With `keepPages` off only the page shown stays: its neighbours are made while a finger
 * drags, and the page left stays while it slides out; then they are dropped, so a page that comes
 * back is made afresh. With `allPages` on every page is made from the start and kept.
 */
export function usePageSet(pageKeys: readonly string[], index: number, keepPages: boolean, allPages = false) {
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([pageKeys[index]]));
  const [extra, setExtra] = useState<readonly number[]>([]);
  const [last, setLast] = useState(index);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(index);
  useEffect(() => {
    shown.current = index;
  }, [index]);

  const key = pageKeys[index];
  if (keepPages && key !== undefined && !visited.has(key)) {
    // Shown for the first time: make it (and forget pages that left the list).
    const next = new Set([...visited].filter((k) => pageKeys.includes(k)));
    next.add(key);
    setVisited(next);
  }
  if (last !== index) {
    // The page left stays made while it slides out.
    setLast(index);
    if (!keepPages) setExtra((pages) => (pages.includes(last) ? pages : [...pages, last]));
  }

  const dropLater = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setExtra([]), TURN_MS + 20);
  }, []);
  useEffect(() => {
    if (!keepPages) dropLater();
  }, [index, keepPages, dropLater]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const dragStarted = useCallback(() => {
    if (keepPages) return;
    clearTimeout(timer.current);
    setExtra([shown.current - 1, shown.current + 1]);
  }, [keepPages]);
  const dragEnded = useCallback(() => {
    if (!keepPages) dropLater();
  }, [keepPages, dropLater]);

  const isMade = (i: number) =>
    allPages || (keepPages ? visited.has(pageKeys[i]) : i === index || extra.includes(i));
  return { isMade, dragStarted, dragEnded };
}

export const pageViewStyles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
