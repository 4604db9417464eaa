// The order pages: order submission, the order list and details, tracking and invoices,
// fetched together on first use.
export { OrderList } from './List';
export { OrderDetails } from './Details';
export { Logistics } from './Logistics';
export { ApplyBill } from './bill/ApplyBill';
export { BillInfo } from './bill/BillInfo';
export { OrderSubmit } from './Submit';
