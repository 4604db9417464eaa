/**
 * What checkout needs beyond the catalogue: the shops that ship the goods (with their freight),
 * the seeded member's delivery address and balances.
 */

export interface Shop {
  shopId: number;
  shopName: string;
  shopPic: string;
  /** Charged once per order of the shop unless every item in it ships free; in cents. */
  freightCents: number;
}

export const shops: Shop[] = [
  { shopId: 201, shopName: '禾悦生活馆', shopPic: 'shop/heyue.png', freightCents: 600 },
  { shopId: 202, shopName: '青岚优选', shopPic: 'shop/qinglan.png', freightCents: 850 },
  { shopId: 203, shopName: '南山良品铺', shopPic: 'shop/nanshan.png', freightCents: 1000 },
];

/** The shop of the opening and stock-up packages; they always ship free. */
export const PACKAGE_SHOP: Shop = {
  shopId: 200,
  shopName: 'Orvane官方礼包店',
  shopPic: 'shop/orvane.png',
  freightCents: 0,
};

/** The shop that ships a catalogue product. */
export function shopOfProduct(productId: number): Shop {
  return shops[productId % shops.length];
}

export interface Address {
  id: number;
  memberId: number;
  receiverName: string;
  receiverPhone: string;
  areaName: string;
  detailAddress: string;
}

export const SEED_ADDRESSES: Address[] = [
  {
    id: 7,
    memberId: 10001,
    receiverName: '张小满',
    receiverPhone: '13800138000',
    areaName: '浙江省杭州市西湖区',
    detailAddress: '文三路188号禾风小区2幢301室',
  },
  {
    id: 8,
    memberId: 10001,
    receiverName: '张大勇',
    receiverPhone: '13900139000',
    areaName: '江苏省苏州市姑苏区',
    detailAddress: '平江路56号',
  },
];

/** The seeded member's balances: vouchers (whole yuan), gift money and profit (cents). */
export const SEED_BALANCES = { vouchers: 50, commissionCents: 8025, profitCents: 3660 };
