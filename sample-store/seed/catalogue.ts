/**
 * The seeded catalogue: brands, catalogue groups, labels and products with their SKUs. Every
 * area that shows goods reads from here; the data is the same on every start.
 */

export interface Brand {
  id: number;
  name: string;
  logo: string;
}

export interface Group {
  id: number;
  name: string;
  /** Picture key of the group's tile. */
  pic: string;
  /** The parent group, 0 for a top-level group. */
  parentId: number;
}

export interface Label {
  labelId: number;
  labelName: string;
}

export interface SkuAttr {
  id: number;
  attrValue: string;
}

export interface Sku {
  id: number;
  salePrice: number;
  stock: number;
  attrs: SkuAttr[];
}

export interface AttrGroup {
  id: number;
  attrName: string;
  values: string[];
}

export interface Product {
  id: number;
  productName: string;
  subTitle: string;
  pic: string;
  albumPics: string[];
  /** The lowest SKU price, in yuan. */
  minPrice: number;
  /** Voucher deduction in yuan; 0 for none. */
  point: number;
  saleNum: number;
  brandId: number;
  /** The catalogue groups (sub-groups) the product is listed in. */
  groupIds: number[];
  labelId: number | null;
  labelName: string | null;
  cityName: string;
  address: string;
  /** Shipping included. */
  distributionType: boolean;
  ensure: number[];
  visualScreenUrl: string;
  skuList: Sku[];
  categories: AttrGroup[];
  createdOrder: number;
}

export const brands: Brand[] = [
  ['岚屿', 'brand/lanyu.png'],
  ['雅汀诗', 'brand/yatingshi.png'],
  ['青禾堂', 'brand/qinghe.png'],
  ['霁光', 'brand/jiguang.png'],
  ['云雀泉', 'brand/yunquequan.png'],
  ['康维源', 'brand/kangweiyuan.png'],
  ['林间果', 'brand/linjianguo.png'],
  ['悦味坊', 'brand/yuewei.png'],
  ['简居优选', 'brand/jianju.png'],
  ['素木', 'brand/sumu.png'],
  ['澄净', 'brand/chengjing.png'],
  ['北垦田', 'brand/beiken.png'],
].map(([name, logo], i) => ({ id: 101 + i, name, logo }));

/** Top-level groups and their sub-groups; sub-group ids are the parent id × 10 + n. */
const groupTree: [string, string[]][] = [
  ['美妆护肤', ['面部护理', '彩妆香水', '身体护理']],
  ['营养保健', ['维生素', '蛋白粉', '滋补养生']],
  ['休闲食品', ['坚果炒货', '饼干糕点', '肉干肉脯']],
  ['家居日用', ['清洁用品', '收纳整理', '厨房用具']],
  ['粮油生鲜', ['大米杂粮', '食用油', '时令水果']],
];

export const groups: Group[] = groupTree.flatMap(([name, children], i) => {
  const id = 11 + i;
  return [
    { id, name, pic: `group/${id}.png`, parentId: 0 },
    ...children.map((child, j) => ({
      id: id * 10 + j + 1,
      name: child,
      pic: `group/${id * 10 + j + 1}.png`,
      parentId: id,
    })),
  ];
});

export const labels: Label[] = [
  { labelId: 1, labelName: '新品' },
  { labelId: 2, labelName: '热销' },
  { labelId: 3, labelName: '包邮' },
  { labelId: 4, labelName: '限时特惠' },
  { labelId: 5, labelName: '店主推荐' },
];

const cities = ['上海', '杭州', '广州', '深圳', '成都', '北京', '南京', '苏州'];

/** Names per top-level group; each product takes one and a variant. */
const names: Record<number, string[]> = {
  11: [
    '焕活精华肌底液',
    '多效修护面霜',
    '玻尿酸补水面膜',
    '氨基酸洁面乳',
    '丝绒哑光口红',
    '清透防晒乳',
    '乳木果护手霜',
    '樱花身体乳',
  ],
  12: [
    '复合维生素片',
    '维生素C泡腾片',
    '乳清蛋白粉',
    '鱼油软胶囊',
    '钙镁锌片',
    '即食燕窝',
    '阿胶糕',
    '益生菌冻干粉',
  ],
  13: ['每日坚果礼盒', '夏威夷果', '手撕牛肉干', '蛋黄酥', '芒果干', '猪肉脯', '混合果仁', '黄油曲奇'],
  14: [
    '深层洁净洗衣液',
    '抽屉式收纳盒',
    '不粘炒锅',
    '厨房湿巾',
    '真空保鲜盒',
    '竹纤维抹布',
    '洗碗机专用块',
    '防滑衣架',
  ],
  15: [
    '五常稻花香大米',
    '东北小米',
    '压榨花生油',
    '山茶油',
    '赣南脐橙',
    '阳光玫瑰葡萄',
    '红心猕猴桃',
    '有机杂粮礼包',
  ],
};

const variants = ['经典款', '升级款', '家庭装', '礼盒装', '旅行装', '尝鲜装'];

/** The two attribute groups of each top-level group's products. */
const attrSets: Record<number, { name: string; values: string[] }[]> = {
  11: [
    { name: '规格', values: ['30ml', '50ml', '100ml'] },
    { name: '套装', values: ['单品', '礼盒'] },
  ],
  12: [
    { name: '规格', values: ['60粒', '120粒', '180粒'] },
    { name: '装量', values: ['单瓶装', '两瓶装'] },
  ],
  13: [
    { name: '口味', values: ['原味', '海盐', '蜂蜜'] },
    { name: '重量', values: ['250g', '500g'] },
  ],
  14: [
    { name: '颜色', values: ['象牙白', '雾霾蓝', '樱花粉'] },
    { name: '尺寸', values: ['小号', '大号'] },
  ],
  15: [
    { name: '重量', values: ['2.5kg', '5kg', '10kg'] },
    { name: '包装', values: ['袋装', '礼盒装'] },
  ],
};

/** A small deterministic sequence, so every start seeds the same catalogue. */
function sequence(seed: number) {
  let x = seed >>> 0;
  return () => {
    x = (x * 1664525 + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
}

function cents(n: number): number {
  return Math.round(n * 100) / 100;
}

function makeProduct(id: number): Product {
  const rnd = sequence(id * 7919);
  const top = 11 + ((id - 1) % 5);
  const list = names[top];
  const base = list[Math.floor(rnd() * list.length)];
  const variant = variants[Math.floor(rnd() * variants.length)];
  const brand = brands[(id * 5 + top) % brands.length];
  const sub = top * 10 + 1 + Math.floor(rnd() * 3);
  const label = rnd() < 0.6 ? labels[Math.floor(rnd() * labels.length)] : null;
  const basePrice = cents(9.9 + Math.floor(rnd() * 60) * 5 + (rnd() < 0.5 ? 0.9 : 0));
  const attrSet = attrSets[top];
  const categories: AttrGroup[] = attrSet.map((group, g) => ({
    id: 1 + g,
    attrName: group.name,
    values: group.values,
  }));
  const skuList: Sku[] = [];
  let skuId = id * 100;
  for (let a = 0; a < attrSet[0].values.length; a++) {
    for (let b = 0; b < attrSet[1].values.length; b++) {
      skuId += 1;
      skuList.push({
        id: skuId,
        salePrice: cents(basePrice + a * 20 + b * 10),
        // Product 7 is sold out; a few other combinations are too.
        stock: id === 7 ? 0 : (a + b + id) % 7 === 0 ? 0 : 20 + Math.floor(rnd() * 180),
        attrs: [
          { id: 1, attrValue: attrSet[0].values[a] },
          { id: 2, attrValue: attrSet[1].values[b] },
        ],
      });
    }
  }
  const picCount = 3 + (id % 3);
  const albumPics = Array.from({ length: picCount }, (_, i) => `product/${id}/${i + 1}.jpg`);
  const city = cities[id % cities.length];
  return {
    id,
    productName: `${brand.name} ${base} ${variant}`,
    subTitle: `${brand.name}官方正品 · ${variant}`,
    pic: albumPics[0],
    albumPics,
    minPrice: Math.min(...skuList.map((s) => s.salePrice)),
    point: rnd() < 0.4 ? [5, 10, 20][Math.floor(rnd() * 3)] : 0,
    saleNum: Math.floor(rnd() * 5000),
    brandId: brand.id,
    groupIds: [sub],
    labelId: label ? label.labelId : null,
    labelName: label ? label.labelName : null,
    cityName: city,
    address: `${city}发货`,
    distributionType: rnd() < 0.5,
    ensure: [0, 2, 3].filter(() => rnd() < 0.8),
    // Product 1 has a video slide.
    visualScreenUrl: id === 1 ? 'video/product-1.mp4' : '',
    skuList,
    categories,
    createdOrder: id,
  };
}

export const PRODUCT_COUNT = 1200;

/** Products 1 … 1200. Product 1 has a video, product 7 is sold out. */
export const products: Product[] = Array.from({ length: PRODUCT_COUNT }, (_, i) => makeProduct(i + 1));

export function productById(id: number): Product | undefined {
  return Number.isInteger(id) && id >= 1 && id <= products.length ? products[id - 1] : undefined;
}
