/** The store side of the sample store: the seeded store owner's profile and the store home's lists. */
import type { Member } from '../db';
import { productById } from './catalogue';
import { packageById } from './packages';

/** A member without a store: "agent/info" refuses, the store pages have nothing to show. */
export const SHOPLESS_MEMBER: Readonly<Member> = {
  id: 10002,
  phone: '13700137000',
  nickname: '李青禾',
  password: 'orvane123',
};

/** The seeded member 10001 owns this store. */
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

export function seedProfile(memberId: number, phone: string): StoreProfile {
  return {
    id: 501,
    memberId,
    agentName: '小满的优选小铺',
    agentLogo: 'agent/logo-501.png',
    name: '张小满',
    phone,
    idcard: '330106199003150027',
    idcardPicture: 'agent/idcard-501-front.jpg,agent/idcard-501-back.jpg',
    bank: '中国工商银行',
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

/** The packages the store sells, each with the goods it holds. */
export function storePackages() {
  const goods = (ids: number[]) =>
    ids.map((id) => {
      const p = productById(id);
      const price = p ? p.minPrice : 0;
      return {
        imagesUrl: p ? p.pic : '',
        name: p ? p.productName : '',
        packagePrice: Math.round(price * 0.8 * 100) / 100,
        marketPrice: price,
      };
    });
  return [3001, 3002, 3003].map((id, i) => {
    const pkg = packageById(id);
    return {
      productId: id,
      firstImage: pkg ? pkg.pic : '',
      name: pkg ? pkg.productName : '',
      salePrice: pkg ? pkg.minPrice : 0,
      packageProdcutDetailResultList: i === 2 ? [] : goods([11 + i * 4, 12 + i * 4, 13 + i * 4, 14 + i * 4]),
    };
  });
}

/** The goods reserved to the store's own members. */
export function exclusiveGoods() {
  const tags = ['店主推荐', '', '限时'];
  return [21, 22, 23, 24, 25].map((id, i) => {
    const p = productById(id);
    const price = p ? p.minPrice : 0;
    return {
      productId: id,
      pic: p ? p.pic : '',
      activityTag: tags[i % tags.length],
      productName: p ? p.productName : '',
      salePrice: Math.round(price * 0.9 * 10) / 10,
      marketPrice: price,
    };
  });
}

/** The tutorial of the newbie guide. */
export const TUTORIAL = {
  videoURL: 'video/agent-tutorial.mp4',
  activityTutorial:
    '1. 在“全部商品”挑选礼包，分享给好友下单；\n2. 在“我要进货”补充库存，押金每件20元；\n3. 在“店铺管理”查看仓库、进货记录和店铺利润。',
};
