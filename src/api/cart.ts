import { api } from './endpoint';

/** The member's cart, newest line first (one page of a hundred). */
export const cartList = () => api.get('cart/all/list/1/100');

/** Sets a cart line's quantity. */
export const setCartQuantity = (id: string, quantity: number) =>
  api.get('cart/update/quantity/{id}/{quantity}', { args: { id, quantity } });

/** Removes cart lines. The store knows this path with its leading slash. */
export const deleteCartLines = (ids: unknown[]) => api.post('/cart/delete', { data: { ids } });

/** Puts a product's SKU into the cart. */
export const addToCart = (data: { buyNum: number; productId: unknown; productSkuId: unknown }) =>
  api.post('cart/insert', { data });
