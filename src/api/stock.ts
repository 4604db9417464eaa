import { api } from './endpoint';

// ---- purchasing ---------------------------------------------------------------------------------

export { replenishmentCount } from './member';

/** The packages a store can stock up on, first page of 100. */
export const stockUpPackages = () => api.get('agent/package/list/1/100');

/** A stock-up purchase order for the ticked packages. */
export const submitStockUp = (data: unknown) => api.post('agent/purchase/quick/submit', { data });

/** What the store's customers bought that it must restock; the whole list in one reply. */
export const replenishments = () => api.get('amsProfitBreakdown/replenishment/list');

/** One replenishment order for every waiting replenishment; the server works out its lines. */
export const submitReplenishment = (useProfit: boolean) =>
  api.post('agent/purchase/keyReplenishment', { data: { useProfit } });

/** The store's withdrawable profit and this month's withdrawals. */
export const cashAbleProfit = () => api.post('ams/getCashAbleProfit');

// ---- stock and exchanges ------------------------------------------------------------------------

/** The packages in the store's warehouse, first page of 50. */
export const warehouse = () => api.get('agent/warehouse/list?pageNum=1&pageSize=50');

/** The packages the platform offers in place of a held one, first page of 50. */
export const exchangeOffers = (deposit: string, packageId: string) =>
  api.get('agent/replace/package/list/1/50?deposit={deposit}&replacePackageId={packageId}', {
    args: { deposit, packageId },
  });

/** Trades units of a held package for offered ones. */
export const submitExchange = (data: unknown) => api.post('agent/replace/package', { data });

// ---- purchase records ---------------------------------------------------------------------------

/** The store's purchase orders, first page of 100. */
export const purchaseOrders = () => api.get('agent/purchase/order/list/1/100');

/** One purchase order with its package lines. */
export const purchaseOrder = (id: string) => api.get('agent/purchase/order/detail/{id}', { args: { id } });

// ---- store money and settings -------------------------------------------------------------------

export { storeProfile as storeInfo } from './member';

/** The dividends of a store: this quarter's sum, the progress and the stores it recommended. */
export const storeDividends = (storeId: number) => api.get('agent/info/{storeId}', { args: { storeId } });

/** Asks for a withdrawal of an amount in whole hundreds, sent as its plain digits. */
export const applyWithdrawal = (amount: string) => api.post('ams/apply/withdrawal', { data: amount });
