export { Shop } from './Shop';
export { PurchaseManager } from './records/PurchaseManager';
export { PurchaseInfo } from './records/PurchaseInfo';
export { Stock } from './records/Stock';
export { Change } from './purchase/Change';
export { Finance } from './money/Finance';
export { Fh } from './money/Fh';
export { StoreSet } from './money/StoreSet';
