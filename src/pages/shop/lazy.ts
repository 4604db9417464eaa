export { Shop } from './Shop';
export { Change } from './purchase/Change';
