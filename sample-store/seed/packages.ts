/**
 * The store's packages: the opening packages a member buys to open a store, and the packages a
 * store owner stocks up, exchanges and keeps in stock. They have the shape of a catalogue product.
 */
import type { AttrGroup, Product, Sku } from './catalogue';

interface PackageDraft {
  id: number;
  name: string;
  subTitle: string;
  /** One price per value of the first attribute group. */
  prices: number[];
  sizes: string[];
  /** A second attribute group, when the package comes in more than one form. */
  forms?: string[];
  stock: number;
  saleNum: number;
}

const drafts: PackageDraft[] = [
  {
    id: 3001,
    name: 'Orvane 开店大礼包 美妆护肤套装',
    subTitle: '开店必备 · 含店铺资格',
    prices: [399, 699],
    sizes: ['标准版', '尊享版'],
    stock: 200,
    saleNum: 1836,
  },
  {
    id: 3002,
    name: 'Orvane 开店礼包 营养保健组合',
    subTitle: '开店必备 · 家庭营养',
    prices: [399],
    sizes: ['标准版'],
    forms: ['十盒装', '二十盒装'],
    stock: 150,
    saleNum: 942,
  },
  {
    id: 3003,
    name: '进货礼包 每日坚果 30袋',
    subTitle: '店主进货 · 押金每件 ¥20',
    prices: [129, 239],
    sizes: ['30袋', '60袋'],
    stock: 500,
    saleNum: 5120,
  },
  {
    id: 3004,
    name: '进货礼包 深层洁净洗衣液 家庭装',
    subTitle: '店主进货 · 押金每件 ¥20',
    prices: [89.9],
    sizes: ['4瓶装'],
    forms: ['薰衣草', '柠檬'],
    stock: 0,
    saleNum: 733,
  },
  ...(
    [
      [3005, '进货礼包 禾露 补水护肤三件套', [199], 120, 318],
      [3006, '进货礼包 青穗 营养早餐组合', [158], 5000, 2260],
      [3007, '进货礼包 栖木 厨房收纳六件套', [99], 1, 87],
      [3008, '进货礼包 云朵 纯棉毛巾礼盒', [68], 36, 451],
    ] as [number, string, number[], number, number][]
  ).map(([id, name, prices, stock, saleNum]) => ({
    id,
    name,
    subTitle: '店主进货 · 押金每件 ¥20',
    prices,
    sizes: ['标准装'],
    stock,
    saleNum,
  })),
];

function makePackage(d: PackageDraft): Product {
  const forms = d.forms ?? [];
  const categories: AttrGroup[] = [{ id: 1, attrName: '版本', values: d.sizes }];
  if (forms.length > 0) categories.push({ id: 2, attrName: '款式', values: forms });
  const skuList: Sku[] = [];
  let skuId = d.id * 100;
  d.sizes.forEach((size, a) => {
    const variants = forms.length > 0 ? forms : [null];
    variants.forEach((form, b) => {
      skuId += 1;
      skuList.push({
        id: skuId,
        salePrice: Math.round((d.prices[a] + b * 20) * 100) / 100,
        stock: d.stock,
        attrs:
          form === null
            ? [{ id: 1, attrValue: size }]
            : [
                { id: 1, attrValue: size },
                { id: 2, attrValue: form },
              ],
      });
    });
  });
  const albumPics = [1, 2, 3].map((n) => `package/${d.id}/${n}.jpg`);
  return {
    id: d.id,
    productName: d.name,
    subTitle: d.subTitle,
    pic: albumPics[0],
    albumPics,
    minPrice: Math.min(...skuList.map((s) => s.salePrice)),
    point: 0,
    saleNum: d.saleNum,
    brandId: 0,
    groupIds: [],
    labelId: 5,
    labelName: '礼包',
    cityName: '杭州',
    address: '杭州发货',
    distributionType: true,
    ensure: [0, 2],
    visualScreenUrl: '',
    skuList,
    categories,
    createdOrder: d.id,
  };
}

/** 3001 and 3002 are opening packages; 3003–3008 are stock-up packages (3004 sold out). */
export const packages: Product[] = drafts.map(makePackage);

export function packageById(id: number): Product | undefined {
  return packages.find((p) => p.id === id);
}

/** The opening packages (3001, 3002): a paid one lets the member open a store. */
export function isOpeningPackage(id: number): boolean {
  return id === 3001 || id === 3002;
}
