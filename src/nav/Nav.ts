import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { RouteArgs } from '@/nav/routeArgs';
import type { RouteName, RouteParams } from '@/nav/routeNames';

/** The arguments of an in-app call of `name`: left out where the page takes none or may go without. */
export type ArgsOf<N extends RouteName> = undefined extends RouteParams[N]
  ? [args?: RouteParams[N]]
  : [args: RouteParams[N]];

/**
 * How the pages move. One native stack holds every page, dialog and sheet; what each entry shows
 * is kept here by id, so that no route argument ever has to be serialisable or reach an address bar.
 */

export type Presentation = 'page' | 'modal' | 'zoom';

export type StackParams = { page: { id: string }; modal: { id: string }; zoom: { id: string } };

export interface EntryOptions {
  /** Whether the system back (Android key, iOS edge swipe) may close this entry. */
  backDismissible?: boolean;
}

interface Entry {
  id: string;
  element: ReactElement;
  presentation: Presentation;
  options: EntryOptions;
  seen: boolean;
  /** Set when the app itself closes the entry; a system back on a guarded entry is refused. */
  allowRemove: boolean;
  result: unknown;
  settle: (value: unknown) => void;
}

export const navigationRef = createNavigationContainerRef<StackParams>();

/** One entry of the stack as its listeners see it, bottom first. */
export interface StackItem {
  id: string;
  presentation: Presentation;
}

type StackListener = (stack: StackItem[]) => void;

const stackListeners = new Set<StackListener>();

const entries = new Map<string, Entry>();
let seq = 0;

type RouteFactory = (name: string, args: unknown) => ReactElement | null;

/** The tab shell opened at one of its tabs, wired in by the app root (see `Nav.setShellFactory`). */
let buildShell: (index: number) => ReactElement | null = () => null;

/** The route table's page factory, wired in by the app root at start (see `Nav.setRouteFactory`). */
let buildNamed: RouteFactory = () => null;

function makeEntry(element: ReactElement, presentation: Presentation, options: EntryOptions = {}) {
  const id = `e${++seq}`;
  let settle: (value: unknown) => void = () => {};
  const closed = new Promise<unknown>((resolve) => (settle = resolve));
  const entry: Entry = {
    id,
    element,
    presentation,
    options,
    seen: false,
    allowRemove: false,
    result: undefined,
    settle,
  };
  entries.set(id, entry);
  return { entry, closed };
}

let readyWaiters: (() => void)[] = [];

function whenReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => readyWaiters.push(resolve));
}

function routesOf(): { name: Presentation; params: { id: string } }[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return (state?.routes ?? []) as unknown as { name: Presentation; params: { id: string } }[];
}

function allowRemoval(ids: string[]) {
  for (const id of ids) {
    const entry = entries.get(id);
    if (entry) entry.allowRemove = true;
  }
}

function topId(): string | undefined {
  const routes = routesOf();
  return routes[routes.length - 1]?.params.id;
}

async function dispatchPush(entry: Entry) {
  await whenReady();
  navigationRef.dispatch(StackActions.push(entry.presentation, { id: entry.id }));
}

export const Nav = {
  /** Wires in the route table: what `pushNamed` and `replaceNamed` open. */
  setRouteFactory(factory: RouteFactory): void {
    buildNamed = factory;
  },

  /** Wires in the tab shell, so that pages can return to it without importing it. */
  setShellFactory(factory: (index: number) => ReactElement): void {
    buildShell = factory;
  },

  /** Clears the whole stack and leaves the tab shell at tab `index` as the only page. */
  clearToShell(index: number): Promise<unknown> {
    const shell = buildShell(index);
    return shell ? Nav.clearAndPush(shell) : Promise.resolve();
  },

  /** The entry the navigator starts with. */
  initialState(element: ReactElement): PartialState<NavigationState> {
    entries.clear();
    readyWaiters = [];
    const { entry } = makeEntry(element, 'page');
    entry.seen = true;
    return { routes: [{ name: 'page', params: { id: entry.id } }] } as PartialState<NavigationState>;
  },

  entry(id: string): { element: ReactElement; options: EntryOptions } | undefined {
    return entries.get(id);
  },

  /** Whether a system back may close this entry now. */
  mayRemove(id: string): boolean {
    const entry = entries.get(id);
    return !entry || entry.allowRemove || entry.options.backDismissible !== false;
  },

  /**
   * Opens the page of a route name; settles when that page leaves the stack. A name from outside
   * data (a route link) that is not in the table opens nothing.
   */
  pushNamed<N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<void> {
    const element = buildNamed(name, args[0]);
    if (!element) return Promise.resolve();
    return Nav.push(element).then(() => undefined);
  },

  /**
   * Opens a page by a name and arguments read from server data (a route link): `pushNamed` without
   * its types, for the route table checks both when it makes the page.
   */
  pushLink(name: string, args?: RouteArgs | unknown): Promise<void> {
    return (Nav.pushNamed as (name: string, args?: unknown) => Promise<void>)(name, args);
  },

  /** The named page takes the place of the current one. */
  replaceNamed<N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<void> {
    const element = buildNamed(name, args[0]);
    if (!element) return Promise.resolve();
    return Nav.replace(element).then(() => undefined);
  },

  push(element: ReactElement, presentation: Presentation = 'page', options?: EntryOptions): Promise<unknown> {
    const { entry, closed } = makeEntry(element, presentation, options);
    void dispatchPush(entry);
    return closed;
  },

  replace(element: ReactElement): Promise<unknown> {
    const { entry, closed } = makeEntry(element, 'page');
    void whenReady().then(() => {
      const current = topId();
      if (current) allowRemoval([current]);
      navigationRef.dispatch(StackActions.replace('page', { id: entry.id }));
    });
    return closed;
  },

  /** Clears the whole stack and leaves this page as the only one. */
  clearAndPush(element: ReactElement): Promise<unknown> {
    const { entry, closed } = makeEntry(element, 'page');
    void whenReady().then(() => {
      allowRemoval(routesOf().map((r) => r.params.id));
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { id: entry.id } }] }),
      );
    });
    return closed;
  },

  /** Clears the whole stack and leaves the named page as the only one. */
  clearAndPushNamed<N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<void> {
    const element = buildNamed(name, args[0]);
    if (!element) return Promise.resolve();
    return Nav.clearAndPush(element).then(() => undefined);
  },

  /** Closes the top page, dialog or sheet; a dialog's opener receives `result`. */
  pop(result?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const id = topId();
    const entry = id ? entries.get(id) : undefined;
    if (entry) {
      entry.result = result;
      entry.allowRemove = true;
    }
    navigationRef.dispatch(StackActions.pop());
  },

  /** Closes one particular entry wherever it stands in the stack; nothing when it is gone already. */
  close(id: string, result?: unknown): void {
    const entry = entries.get(id);
    if (!entry || !navigationRef.isReady()) return;
    if (topId() === id) return Nav.pop(result);
    const state = navigationRef.getRootState();
    if (!state) return;
    // Keep the other routes with their keys, so that the pages under and over it keep their state.
    const kept = state.routes.filter((r) => (r.params as { id?: string } | undefined)?.id !== id);
    if (kept.length === state.routes.length || kept.length === 0) return;
    entry.result = result;
    entry.allowRemove = true;
    navigationRef.dispatch(
      CommonActions.reset({ ...state, routes: kept, index: kept.length - 1 } as Parameters<
        typeof CommonActions.reset
      >[0]),
    );
  },

  /** The entries on the stack now, bottom first. */
  stack(): StackItem[] {
    return routesOf().map((r) => ({ id: r.params.id, presentation: r.name }));
  },

  /** Calls `listener` with the stack after every change of it; returns the unsubscribe. */
  onStackChange(listener: StackListener): () => void {
    stackListeners.add(listener);
    return () => {
      stackListeners.delete(listener);
    };
  },

  /** Whether the entry is still on the stack: closing it takes it off at once, before it has slid out. */
  isOpen(id: string): boolean {
    return entries.has(id) && (!navigationRef.isReady() || routesOf().some((r) => r.params.id === id));
  },

  /** Number of entries on the stack (pages, dialogs and sheets). */
  depth(): number {
    return routesOf().length;
  },

  /** Keeps the entry table in step with the navigator: entries that left the stack settle their promise. */
  onStateChange(): void {
    const present = new Set(routesOf().map((r) => r.params.id));
    for (const entry of Array.from(entries.values())) {
      if (present.has(entry.id)) {
        entry.seen = true;
      } else if (entry.seen) {
        entries.delete(entry.id);
        entry.settle(entry.result);
      }
    }
    if (stackListeners.size === 0) return;
    const stack = Nav.stack();
    for (const listener of Array.from(stackListeners)) listener(stack);
  },

  onReady(): void {
    const waiters = readyWaiters;
    readyWaiters = [];
    for (const resolve of waiters) resolve();
  },
};
