import { useSyncExternalStore } from 'react';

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

/** Redraws the calling component whenever the store changes. */
export function useProductState(store: ProductStore): ProductState {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

export function isLoaded(product: ProductRecord): boolean {
  return Object.prototype.hasOwnProperty.call(product, 'albumPics');
}
