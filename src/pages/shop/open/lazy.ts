export { OpenPackage } from '@/pages/shop/OpenPackage';
export { ShopInfo } from '@/pages/shop/ShopInfo';
export { OwnerInfo } from '@/pages/shop/OwnerInfo';
export { BankInfo } from '@/pages/shop/BankInfo';
