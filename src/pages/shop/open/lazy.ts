// The opening of a store: the opening package, the shop, owner and bank forms, fetched together on first use.
export { OpenPackage } from './OpenPackage';
export { ShopInfo } from './ShopInfo';
export { OwnerInfo } from './OwnerInfo';
export { BankInfo } from './BankInfo';
