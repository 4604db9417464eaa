import { useState, useSyncExternalStore } from 'react';

import type { Chosen, ProductRecord } from './logic';

/**
 * What the product page shows and its specification sheet changes. The sheet is a stack entry
 * of its own, so both read this one store: a choice made in the sheet shows on the page at once
 * and is still there when the sheet opens again.
 */
export interface ProductState {
  /** The product record; loaded once it has "albumPics". */
  product: ProductRecord;
  specText: string;
  chosen: Chosen;
  videoUrl: string;
  quantity: number;
  price: number;
  stock: number;
  skuId: unknown;
  point: number;
  collected: boolean;
}

export function initialProductState(): ProductState {
  return {
    product: {},
    specText: '请选择商品规格',
    chosen: new Map(),
    videoUrl: '',
    quantity: 1,
    price: 0,
    stock: 0,
    skuId: 0,
    point: 0,
    collected: false,
  };
}

export class ProductStore {
  private state: ProductState = initialProductState();
  private readonly listeners = new Set<() => void>();

  get = (): ProductState => this.state;

  set(patch: Partial<ProductState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of Array.from(this.listeners)) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/**
 * The store's state, redrawing the calling component whenever it changes; given `keys` (fixed for
 * the component's life), only those fields, redrawing only when one of them changes.
 */
export function useProductState(store: ProductStore): ProductState;
export function useProductState<K extends keyof ProductState>(
  store: ProductStore,
  keys: readonly K[],
): Pick<ProductState, K>;
export function useProductState(store: ProductStore, keys?: readonly (keyof ProductState)[]) {
  const [read] = useState(() => (keys === undefined ? store.get : fieldsOf(store, keys)));
  return useSyncExternalStore(store.subscribe, read, read);
}

/** A reader of some fields of the store that answers the same object while they stay the same. */
function fieldsOf<K extends keyof ProductState>(store: ProductStore, keys: readonly K[]) {
  let last: Pick<ProductState, K> | null = null;
  return (): Pick<ProductState, K> => {
    const state = store.get();
    if (last !== null && keys.every((k) => last![k] === state[k])) return last;
    const next = {} as Pick<ProductState, K>;
    for (const k of keys) next[k] = state[k];
    last = next;
    return next;
  };
}

export function isLoaded(product: ProductRecord): boolean {
  return Object.prototype.hasOwnProperty.call(product, 'albumPics');
}
