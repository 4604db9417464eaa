// The after-sales pages, loaded on first use.
export { ServiceSubmit } from './Submit';
export { ServiceDetails } from './Details';
export { ServiceList } from './List';
export { ServiceEdit } from './Edit';
export { ServiceLog } from './Log';
