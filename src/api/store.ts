// The store home, the opening of a store, the store profile forms and the store share.
import { api } from './endpoint';

export { memberInfo } from './member';

export { storeProfile } from './member';

/** The banners of the store home's all-goods tab. */
export const storeBanners = () => api.get('agent/homepage/getRotationPicture');

/** The packages of the store home's all-goods tab, each with its goods. */
export const storePackages = () => api.get('agent/homepage/getAgentPackage');

/** The goods only the store's members can buy, in one page of at most 50. */
export const memberExclusiveGoods = () =>
  api.get('agent/homepage/member/exclusive/product/list?pageSize=50&pageNum=1');

export { wholesaleShop } from './member';

export { wholesaleShopOpen } from './member';

/** The opening packages, at most 50, for a visitor who may not be logged in. */
export const openingPackages = () => api.getNoToken('home/packageList?pageSize=50&pageNum=1');

export { isAgent } from './member';

/** Opens the member's store. */
export const addStore = (data: unknown) => api.post('ams/add', { data });

/** Changes the store's name and logo, or completes the profile of a store being opened. */
export const modifyStore = (data: unknown) => api.post('agent/modify', { data });

/** Changes the owner's name, ID number and ID photos. */
export const modifyOwner = (data: unknown) => api.post('agent/modify/people', { data });

/** Changes the payee bank account. */
export const modifyBank = (data: unknown) => api.post('agent/modify/bank', { data });

/** The banks a payee account may be held at. */
export const bankList = () => api.get('ams/bankList?pageSize=20&pageNum=1');

/** Sends the SMS code that an owner change needs, to the member's own phone. */
export const ownerCode = (telephone: string) =>
  api.get('agent/modify/verify/code?telephone={telephone}', { args: { telephone } });

/** Sends the SMS code that a bank account change needs, to the member's own phone. */
export const bankCode = (telephone: string) =>
  api.get('agent/modify/bank/verify/code?telephone={telephone}', { args: { telephone } });
