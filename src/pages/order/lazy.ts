// The order pages with their subfolders: submission, the order list and details, tracking,
// invoices, payment and after-sales, fetched together on first use.
export { OrderList } from './List';
export { OrderDetails } from './Details';
export { Logistics } from './Logistics';
export { ApplyBill } from './bill/ApplyBill';
export { BillInfo } from './bill/BillInfo';
export { OrderSubmit } from './Submit';
export { Pay } from './pay/Pay';
export { PaySuccess } from './pay/PaySuccess';
export { ServiceSubmit } from './service/Submit';
export { ServiceDetails } from './service/Details';
export { ServiceList } from './service/List';
export { ServiceEdit } from './service/Edit';
export { ServiceLog } from './service/Log';
