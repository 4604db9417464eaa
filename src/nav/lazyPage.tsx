import React, { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/style/colors';

import { prefetchInTurn, type WhenIdle } from '@/nav/prefetchPages';

/** A page whose code arrives on first use; `preload` fetches it ahead (tests, a likely next page). */
export interface LazyPage<P extends object> {
  (props: P): ReactElement;
  preload(): Promise<void>;
}

const everyPage = new Set<() => Promise<void>>();
// The pages fetched ahead of need: every page but those most starts never show.
const aheadOfNeed = new Set<() => Promise<void>>();

/**
 * Fetches the code of every lazy page (tests open pages without waiting for it), also of the lazy
 * parts that a page's code makes as it arrives.
 */
export async function preloadAllPages(): Promise<void> {
  const done = new Set<() => Promise<void>>();
  while (done.size < everyPage.size) {
    const fresh = Array.from(everyPage).filter((preload) => !done.has(preload));
    fresh.forEach((preload) => done.add(preload));
    await Promise.all(fresh.map((preload) => preload()));
  }
}

let prefetching: Promise<void> | null = null;

/**
 * Fetches the code of every lazy page ahead of need, in the order they were made (the tabs
 * first), one at a time in idle time; once. A page opened meanwhile waits for the same load.
 */
export function prefetchAllPages(idle?: WhenIdle): Promise<void> {
  prefetching ??= prefetchInTurn(aheadOfNeed, idle);
  return prefetching;
}

export interface LazyPageOptions<P extends object> {
  /** The colour of the empty frame shown until the code has arrived. */
  ground?: string;
  /** What stands in its place meanwhile, instead of that frame. */
  placeholder?: (props: P) => ReactElement;
  /** Whether `prefetchAllPages` fetches it too; not for a page that most starts never show. */
  prefetch?: boolean;
}

/**
 * Wraps the loader of a page's code. Until the code has arrived the page shows an empty frame in
 * its ground colour; once loaded, every later opening renders at once. A load that fails stops
 * the page (the error view), and the next opening tries again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { ground = colors.ground, placeholder, prefetch = true }: LazyPageOptions<P> = {},
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P): ReactElement {
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (loaded) return;
      let alive = true;
      preload().then(
        () => alive && setArrived(true),
        (error: unknown) => alive && setFailure({ error }),
      );
      return () => {
        alive = false;
      };
    }, []);
    if (failure) throw failure.error;
    const Page = loaded;
    if (!Page) {
      if (placeholder) return placeholder(props);
      return <View testID="page-loading" style={[styles.frame, { backgroundColor: ground }]} />;
    }
    return <Page {...props} />;
  }

  everyPage.add(preload);
  if (prefetch) aheadOfNeed.add(preload);
  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
