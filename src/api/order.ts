import { api } from './endpoint';

/** The member's orders of one status tab (99: all), the first hundred. */
export const orderList = (status: number) => api.get('order/list/{status}/1/100', { args: { status } });

/** The order with its shops, goods, address and amounts. */
export const orderInfo = (id: string | number) => api.get('order/getOrderInfo/{id}', { args: { id } });

/** Cancels an unpaid order for the reason numbered `reason`. */
export const cancelOrder = (reason: number, id: string) =>
  api.get('order/cancel/{reason}/{id}', { args: { reason, id } });

/** Whether a paid, unshipped order may still be refunded ("data" true). */
export const mayRefund = (id: string) => api.post('order/isCanRefund?orderId={id}', { args: { id } });

/** The refund of a paid order that has not been shipped. */
export const refundUnshipped = (id: string, reason: number) =>
  api.post('order/cancel/not/shipped/{id}/{reason}', { args: { id, reason } });

export const deleteOrder = (id: string) => api.post('order/del?orderId={id}', { args: { id } });

/** The receipt of a delivered order, the order id in the body. */
export const confirmReceipt = (orderId: unknown) => api.post('order/confirmReceipt', { data: { orderId } });

/** The receipt of a delivered order, the order id in the query. */
export const confirmReceiptOf = (id: string) =>
  api.post('order/confirmReceipt?orderId={id}', { args: { id } });

/** Whether an order may be invoiced; the body is the order id alone. */
export const mayBill = (orderId: number) => api.post('order/invoice/isCanBill', { data: orderId });

export const applyInvoice = (data: unknown) => api.post('order/invoice/applyInvoice', { data });

/** The invoice application of an order and its state. */
export const invoiceInfo = (id: string) =>
  api.get('order/invoice/orderInvoiceInfo?orderId={id}', { args: { id } });

/** The courier, the number and the route of an order's parcel. */
export const logisticsTrajectory = (id: string) =>
  api.get('logistics/getLogisticsTrajectory?orderId={id}', { args: { id } });

/** The checkout preview of goods in the cart. */
export const cartPreview = (data: unknown) => api.post('order/confirmOrder', { data });

/** The checkout preview of one product bought at once. */
export const buyNowPreview = (data: unknown) => api.post('order/buy/immediately', { data });

/** The checkout preview of a product paid for with medals. */
export const medalPreview = (pid: string) => api.get('order/generate/medal/order/{pid}', { args: { pid } });

export { addressDetails as checkoutAddress } from './member';

/** Places the order of goods in the cart. */
export const submitCartOrder = (data: unknown) => api.post('cart/generate/shopping/cart/order', { data });

/** Places a buy-now or medal order. */
export const submitOrder = (data: unknown) => api.post('order/commit/order', { data });
