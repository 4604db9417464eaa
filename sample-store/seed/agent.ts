/** The store side of the sample store: the seeded store owner's profile and the store home's lists. */
import type { Member } from '../db';
import { packageById } from './packages';

/** A member without a store: "agent/info" refuses, the store pages have nothing to show. */
export const SHOPLESS_MEMBER: Readonly<Member> = {
  id: 10002,
  phone: '13300133000',
  nickname: '李青禾',
  password: 'orvane123',
};

/** The member who already runs a store in the sample store: stock, purchases, profit, withdrawals. */
export const OWNER_MEMBER: Readonly<Member> = {
  id: 10003,
  phone: '13500135000',
  nickname: '周予安',
  password: 'orvane123',
};

/** The seeded store (501), owned by the owner member, or by the seeded member when a test says so. */
export interface StoreProfile {
  id: number;
  memberId: number;
  agentName: string;
  agentLogo: string;
  name: string;
  phone: string;
  idcard: string;
  idcardPicture: string;
  bank: string;
  bankNo: string;
  changeNumber: string;
  bankAddress: string;
  createTime: string;
}

export function seedProfile(owner: Readonly<Member>): StoreProfile {
  return {
    id: 501,
    memberId: owner.id,
    agentName: owner.id === OWNER_MEMBER.id ? '予安的优选小铺' : '小满的优选小铺',
    agentLogo: 'agent/logo-501.png',
    name: owner.nickname,
    phone: owner.phone,
    idcard: '330106199003150027',
    idcardPicture: 'agent/idcard-501-front.jpg,agent/idcard-501-back.jpg',
    bank: '青禾商业银行',
    bankNo: '6222021202003456789',
    changeNumber: '3',
    bankAddress: '杭州西湖支行',
    createTime: '2026-03-18 10:24:05',
  };
}

/** The store home's banners: a store web page, an in-app route and a picture without a link. */
export function storeBanners(h5Url: string) {
  return [
    {
      elementName: '店主开店指南',
      imagesUrl: 'agent/banner-guide.jpg',
      websitePath: h5Url + 'agent/guide?from=shop',
      androidPath: '',
    },
    { elementName: '会员积分', imagesUrl: 'agent/banner-points.jpg', websitePath: '', androidPath: '/my/jf' },
    { elementName: '春季上新', imagesUrl: 'agent/banner-spring.jpg', websitePath: '', androidPath: '' },
  ];
}

/** Goods of the store's own pages, of invented makers: [product id, name, price]. */
const STORE_GOODS: [number, string, number][] = [
  [11, '禾露 玻尿酸补水面膜 10片', 89],
  [12, '禾露 氨基酸洁面乳 120g', 59.9],
  [13, '禾露 清透防晒乳 SPF50', 128],
  [14, '禾露 修护精华水 150ml', 159],
  [15, '青穗 复合维生素片 60粒', 99],
  [16, '青穗 深海鱼油软胶囊 100粒', 168],
  [17, '青穗 益生菌冻干粉 20袋', 139],
  [18, '青穗 钙镁锌咀嚼片 90片', 79.5],
  [21, '山麓 混合果仁 旅行装', 170.8],
  [22, '栖木 防滑衣架 经典款', 94.9],
  [23, '山麓 有机杂粮礼包 家庭装', 19.9],
  [24, '云朵 纯棉四件套 1.8m', 299],
  [25, '栖木 不锈钢保温杯 500ml', 69],
];

function storeGood(at: number) {
  const [productId, name, price] = STORE_GOODS[at];
  return { productId, name, price, pic: `agent/goods-${productId}.jpg` };
}

/** The packages the store sells, each with the goods it holds (3003 holds none). */
export function storePackages() {
  return [3001, 3002, 3003].map((id, i) => {
    const pkg = packageById(id);
    const goods = i === 2 ? [] : [0, 1, 2, 3].map((n) => storeGood(i * 4 + n));
    return {
      productId: id,
      firstImage: pkg ? pkg.pic : '',
      name: pkg ? pkg.productName : '',
      salePrice: pkg ? pkg.minPrice : 0,
      packageProdcutDetailResultList: goods.map((g) => ({
        imagesUrl: g.pic,
        name: g.name,
        packagePrice: Math.round(g.price * 80) / 100,
        marketPrice: g.price,
      })),
    };
  });
}

/** The goods reserved to the store's own members. */
export function exclusiveGoods() {
  const tags = ['店主推荐', '', '限时'];
  return [8, 9, 10, 11, 12].map((at, i) => {
    const g = storeGood(at);
    return {
      productId: g.productId,
      pic: g.pic,
      activityTag: tags[i % tags.length],
      productName: g.name,
      salePrice: Math.round(g.price * 9) / 10,
      marketPrice: g.price,
    };
  });
}

/** The tutorial of the newbie guide. */
export const TUTORIAL = {
  videoURL: 'video/agent-tutorial.mp4',
  activityTutorial:
    '1. 在“全部商品”挑选礼包，分享给好友下单；\n2. 在“我要进货”补充库存，押金每件20元；\n3. 在“店铺管理”查看仓库、进货记录和店铺利润。',
};
