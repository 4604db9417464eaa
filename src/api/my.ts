// The member centre: the member and the tab's counts, balances, medals, records, favourites and
// card redemption.
import type { Reply } from '@/data/Sev';

import { api } from './endpoint';

export { memberInfo } from './member';

export { isAgent as agentInfo } from './member';

/** The member's orders waiting for payment, delivery and receipt. */
export const orderCounts = () => api.get('order/every/count/');

export { replenishmentCount } from './member';

/** The vouchers summary (asked with the doubled slash the store has always received). */
export const voucherInfo = () => api.get('/point/info');

/** The gift money summary. */
export const giftMoneyInfo = () => api.get('member/commission/info');

/** The researcher's royalty summary. */
export const royaltyInfo = () => api.get('royalty/info');

/** The member's QR picture key for the registration page. */
export const shareQrcode = () => api.get('member/share/qrcode');

/** The medal counts, on the medals page (asked with a doubled slash). */
export const medalCounts = () => api.get('/medal/info');

export { medalCount } from './member';

/** The medal goods of the medals page: one page of a hundred. */
export const medalGoods = () => api.get('medal/product/list/1/100');

/** One page of ten of the medal exchange shop's goods. */
export const medalShopPage = (page: number) => api.get('medal/product/list/{page}/10', { args: { page } });

/** The member's own spending towards the medal goal, a text of whole yuan. */
export const medalSpend = () => api.get('medal/user/spend/amount');

/** The member's favourites, one page of a hundred. */
export const favourites = () => api.get('member/collection/list/1/100');

export { deleteFavourite } from './member';

/** Sends the redemption SMS code to the member's mobile number. */
export const sendExchangeCode = (telPhone: string) =>
  api.get('point/send/exchange/code?telPhone={phone}', { args: { phone: telPhone } });

/** Redeems a card. */
export const redeemCard = (data: {
  telPhone: string;
  cardNumber: string;
  cardPassword: string;
  authCode: string;
}) => api.post('point/integral/exchange', { data });

/** The cards redeemed, by month: one page of fifty. */
export const redemptionRecords = () => api.get('point/redemption/record/1/50');

/** One page of ten of a record list. */
export type RecordPage = (page: number) => Promise<Reply>;

/** The record lists, by the url the balance, medal and store pages open them with. */
export const RECORD_LISTS: Readonly<Record<string, RecordPage>> = {
  'royalty/history/list': (page) => api.get('royalty/history/list/{page}/10', { args: { page } }),
  'royalty/list': (page) => api.get('royalty/list/{page}/10', { args: { page } }),
  'medal/history/list': (page) => api.get('medal/history/list/{page}/10', { args: { page } }),
  'medal/list': (page) => api.get('medal/list/{page}/10', { args: { page } }),
  'member/commission/history/list': (page) =>
    api.get('member/commission/history/list/{page}/10', { args: { page } }),
  'member/commission/list': (page) => api.get('member/commission/list/{page}/10', { args: { page } }),
  'point/list': (page) => api.get('point/list/{page}/10', { args: { page } }),
  'point/history/list': (page) => api.get('point/history/list/{page}/10', { args: { page } }),
  'amsProfitBreakdown/profitDetails': (page) =>
    api.get('amsProfitBreakdown/profitDetails?pageSize=10&pageNum={page}', { args: { page } }),
  'ams/getWithdrawalsRecordList': (page) =>
    api.get('ams/getWithdrawalsRecordList?pageSize=10&pageNum={page}', { args: { page } }),
  'point/wait/list': (page) => api.get('point/wait/list/{page}/10', { args: { page } }),
  'member/commission/wait/list': (page) =>
    api.get('member/commission/wait/list/{page}/10', { args: { page } }),
};

/** One page of ten of a store's dividends (the leading "/" follows the API address's, as always). */
export const dividendPage = (storeId: string, page: number) =>
  api.get('/shop/agent/dividends/bonusDetails/{id}/{page}/10', { args: { id: storeId, page } });
