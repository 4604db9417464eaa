import { api } from './endpoint';

/** The payment order of the cashier app for an order number. */
export const unifiedPayment = (data: unknown) => api.post('pay/unifiedPayment', { data });

/** Whether the member already has a shop of their own. */
export const hasShop = () => api.get('ams/isHaveShop');
