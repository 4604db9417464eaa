// The endpoints several areas ask: the member, the member's store, counts and one address.
import { api } from './endpoint';

/** The signed-in member's record: nickname, avatar key, phone, id and share code. */
export const memberInfo = () => api.get('sso/info');

/** Whether the member runs a store, or may open one. */
export const isAgent = () => api.get('home/isAgent');

/** The store owner's profile. */
export const storeProfile = () => api.get('agent/info');

/** How many replenishments wait ("" for none). */
export const replenishmentCount = () => api.get('amsProfitBreakdown/replenishment/count');

/** The member's medal count. */
export const medalCount = () => api.get('medal/info');

/** Removes a product from the member's favourites. */
export const deleteFavourite = (productId: string) =>
  api.get('member/collection/delete/{id}', { args: { id: productId } });

/** The newbie guide's video and text, and the opening page's pictures and rules. */
export const wholesaleShop = () => api.get('home/wholesaleShop');

/** The same content for a visitor who may not be logged in. */
export const wholesaleShopOpen = () => api.getNoToken('home/wholesaleShop');

/** One address of the member's address book. */
export const addressDetails = (id: number) => api.get('member/address/{id}', { args: { id } });
