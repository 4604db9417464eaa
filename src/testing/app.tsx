// Page-test helpers: a real sample store over loopback and the real app at a route.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { startSampleStore, type SampleStore, type SeedOptions } from '../../sample-store';
import { MyApp } from '@/main';
import { Nav } from '@/pub/Nav';
import { onGenerateRoute } from '@/pub/Routes';
import { Storage } from '@/pub/Storage';
import { UserInfo } from '@/pub/UserInfo';

/** Starts this worker's sample store before the file's tests and closes it after them. */
export function withSampleStore(seed?: SeedOptions): { readonly store: SampleStore } {
  const holder = {} as { store: SampleStore };
  beforeAll(async () => {
    holder.store = await startSampleStore({ port: Number(process.env.SAMPLE_STORE_PORT), seed });
  });
  afterEach(() => holder.store?.reset());
  afterAll(async () => {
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

/** Lets pending replies and effects run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

export { Nav };

/** Lets the app run until `done()` holds (replies in a row under a loaded machine), at most `ms`. */
export async function settleUntil(done: () => boolean, ms = 3000): Promise<void> {
  for (let waited = 0; waited < ms && !done(); waited += 50) await settle(50);
}
