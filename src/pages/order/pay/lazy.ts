// The payment pages, fetched together on first use.
export { Pay } from './Pay';
export { PaySuccess } from './PaySuccess';
