// The order pages: the cart tab, order submission, the order list and details, tracking and invoices,
// fetched together on first use.
export { OrderList } from './List';
export { OrderDetails } from './Details';
export { Logistics } from './Logistics';
export { ApplyBill } from './bill/ApplyBill';
export { BillInfo } from './bill/BillInfo';
export { CartPage } from '@/pages/tabs/Cart';
export { OrderSubmit } from './Submit';
