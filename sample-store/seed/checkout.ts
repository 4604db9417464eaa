/**
 * What checkout needs beyond the catalogue: the shops that ship the goods, with their freight.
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
