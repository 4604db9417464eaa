export { Shop } from './Shop';
export { Finance } from './money/Finance';
export { Fh } from './money/Fh';
export { StoreSet } from './money/StoreSet';
