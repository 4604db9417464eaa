// The order pages, loaded on first use.
export { OrderList } from './List';
export { OrderDetails } from './Details';
export { Logistics } from './Logistics';
export { ApplyBill } from './bill/ApplyBill';
export { BillInfo } from './bill/BillInfo';
