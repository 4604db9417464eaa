export { Shop } from './Shop';
export { Purchase } from './purchase/Purchase';
