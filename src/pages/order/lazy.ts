// The buying pages (cart tab and order submission), fetched together on first use.
export { CartPage } from '@/pages/tabs/Cart';
export { OrderSubmit } from './Submit';
