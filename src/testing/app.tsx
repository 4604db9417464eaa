// Page-test helpers: a real sample store over loopback and the real app at a route.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { startSampleStore, type SampleStore, type SeedOptions } from '../../sample-store';
import { MyApp } from '@/main';
import { Nav } from '@/nav/Nav';
import { onGenerateRoute } from '@/nav/Routes';
import { Storage } from '@/data/Storage';
import { UserInfo } from '@/data/UserInfo';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Requests the app has sent and whose replies have not fully arrived yet. */
const inFlight = new Set<Promise<unknown>>();
let storeInUse: SampleStore | null = null;
let fetchTracked = false;
/** How much later than the store answers every reply reaches the app (see `slowReplies`). */
let replyLagMs = 0;

/**
 * Counts every request until its reply's body has arrived, except those the test holds back on
 * purpose (a delayed, hanging or function override), so that `settle` can wait for replies.
 */
function trackFetches() {
  if (fetchTracked) return;
  fetchTracked = true;
  const send = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const lag = replyLagMs;
    const answer = send(input, init);
    const reply = lag > 0 ? answer.then(async (res) => (await sleep(lag), res)) : answer;
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = init?.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET');
    if (!storeInUse?.holds(method, url)) {
      const arrived: Promise<unknown> = reply
        .then((res) => res.clone().arrayBuffer())
        .catch(() => undefined)
        .finally(() => inFlight.delete(arrived));
      inFlight.add(arrived);
    }
    return reply;
  }) as typeof fetch;
}

/** Starts this worker's sample store before the file's tests and closes it after them. */
export function withSampleStore(seed?: SeedOptions): { readonly store: SampleStore } {
  const holder = {} as { store: SampleStore };
  beforeAll(async () => {
    holder.store = await startSampleStore({ port: Number(process.env.SAMPLE_STORE_PORT), seed });
    storeInUse = holder.store;
    trackFetches();
  });
  afterEach(() => holder.store?.reset());
  afterAll(async () => {
    storeInUse = null;
    await holder.store?.close();
  });
  return holder;
}

/** Empties the device stores (AsyncStorage and the secure store stand-in). */
export async function clearDevice(): Promise<void> {
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
}

export async function signIn(token = 'test-token'): Promise<void> {
  await Storage.setString('token', token);
}

export interface RenderAppOptions {
  /** Route to open first, instead of the splash. */
  route?: string;
  args?: unknown;
  /** A page made in place to open first. */
  page?: ReactElement;
  userInfo?: UserInfo;
}

/** Renders the real app with its navigator, starting at a route or page; waits for the first frame. */
export async function renderApp({ route, args, page, userInfo = new UserInfo() }: RenderAppOptions = {}) {
  const first = page ?? (route ? onGenerateRoute(route, args) : undefined) ?? undefined;
  if (route && !first) throw new Error(`no route ${route}`);
  const utils = render(<MyApp initialPage={first} userInfo={userInfo} />);
  await act(async () => {});
  return { ...utils, userInfo, screen };
}

/**
 * Lets the app run for `ms`, then until the replies on their way have arrived and been handled
 * (also the requests those replies lead to), however loaded the machine is. Replies a test holds
 * back on purpose are not waited for.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await sleep(ms);
  });
  for (let round = 0; round < 50 && inFlight.size > 0; round++) {
    await act(async () => {
      await Promise.race([Promise.allSettled(Array.from(inFlight)), sleep(100)]);
      await sleep(5);
    });
  }
}

export { Nav };

/**
 * From now on every reply reaches the app `ms` later than the store sends it (`settle` still
 * waits for it), as on a slow network; the returned function ends that.
 */
export function slowReplies(ms: number): () => void {
  replyLagMs = ms;
  return () => {
    replyLagMs = 0;
  };
}

/**
 * Lets the app run until `done()` holds, and fails the test when it does not within `ms`: the wait
 * for an outcome, in place of a fixed clock wait.
 */
export async function waitUntil(done: () => boolean, what: string, ms = 5000): Promise<void> {
  const start = Date.now();
  while (!done()) {
    if (Date.now() - start > ms) throw new Error(`still waiting after ${ms} ms for ${what}`);
    await settle(25);
  }
}

/** Lets the app run until `done()` holds (replies in a row under a loaded machine), at most `ms`. */
export async function settleUntil(done: () => boolean, ms = 3000): Promise<void> {
  for (let waited = 0; waited < ms && !done(); waited += 50) await settle(50);
}
