// The store pages with their subfolders: the store home, records, money, purchasing and the
// opening of a store, fetched together on first use.
export { Shop } from './Shop';
export { Invite } from './Invite';
export { PurchaseManager } from './records/PurchaseManager';
export { PurchaseInfo } from './records/PurchaseInfo';
export { Stock } from './records/Stock';
export { Change } from './purchase/Change';
export { Finance } from './money/Finance';
export { Fh } from './money/Fh';
export { StoreSet } from './money/StoreSet';
export { Purchase } from './purchase/Purchase';
export { OpenPackage } from './open/OpenPackage';
export { ShopInfo } from './open/ShopInfo';
export { OwnerInfo } from './open/OwnerInfo';
export { BankInfo } from './open/BankInfo';
