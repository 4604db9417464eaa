import { fail, ok } from '../envelope';
import { escapeHtml, h5Document } from '../h5';
import type { Handler, StoreModule } from '../router';
import { memberOf } from '../db';
import { brands, groups, productById, type Group, type Product } from '../seed/catalogue';
import { medalGoods } from '../seed/medals';
import { WHOLESALE_SHOP } from '../seed/shopOpen';
import { idOf, OFF_SALE_PRODUCT } from './product';

/**
 * The home tab's data: the top tabs, the activity zone and its sections, the catalogue-group
 * pages, and the category tree with its brands.
 */

/** Where the activity pop-up and the newcomer banner lead (a page of the store's H5 site). */
export const ACTIVITY_PAGE = 'activity/688';
export const ACTIVITY_NAME = '精选';
/** The label of the top tab that has no page yet. */
export const EMPTY_TAB_NAME = '直播';

interface HomeSlice {
  /** Whether the activity pop-up is on (the frame list holds one entry) or off (empty). */
  popup: boolean;
}

declare module '../db' {
  interface Db {
    home: HomeSlice;
  }
  interface SeedOptions {
    /** false: "home/frameList" answers an empty list, so the home tab shows no pop-up. */
    homePopup?: boolean;
  }
}

const topGroups = (): Group[] => groups.filter((g) => g.parentId === 0);
const subGroups = (parentId: number): Group[] => groups.filter((g) => g.parentId === parentId);

/**
 * The server's top tabs, after the activity zone that the app puts first: one per top-level
 * catalogue group, and one empty page. "groupPosition" is the tab's index in the app's bar.
 */
export function topBanner(): Record<string, unknown>[] {
  const tabs: Record<string, unknown>[] = topGroups().map((g, i) => ({
    id: g.id,
    firstGroupId: g.id,
    firstGroupName: g.name,
    groupPosition: i + 1,
    isShow: 1,
  }));
  tabs.push({
    id: 99,
    firstGroupId: -1,
    firstGroupName: EMPTY_TAB_NAME,
    groupPosition: tabs.length + 1,
    isShow: 1,
  });
  return tabs;
}

/** The catalogue group shown under the tab at `position`, or undefined. */
export function groupAtPosition(position: number): Group | undefined {
  return position >= 1 ? topGroups()[position - 1] : undefined;
}

/** Products listed in a top-level group (through its sub-groups), on sale, in catalogue order. */
function productsOfGroup(groupId: number, count: number, skip = 0): Product[] {
  const subs = new Set(subGroups(groupId).map((g) => g.id));
  const found: Product[] = [];
  for (let id = 1; found.length < count + skip; id++) {
    const p = productById(id);
    if (!p) break;
    if (p.id !== OFF_SALE_PRODUCT && p.groupIds.some((g) => subs.has(g))) found.push(p);
  }
  return found.slice(skip);
}

const PRODUCT_TYPE_LABELS = ['', '包邮', '自营', ''];

function productEntry(p: Product): Record<string, unknown> {
  return {
    images: p.pic,
    productName: p.productName,
    salePrice: p.minPrice,
    distributionTypeLabel: p.distributionType ? '包邮' : '',
    mappingId: p.id,
  };
}

export const activityZone = () => ({
  id: 1,
  activityName: ACTIVITY_NAME,
  isShow: 1,
  images: 'activity/invite-1.jpg,activity/invite-2.jpg,activity/invite-3.jpg',
  videoURL: 'video/invite-tutorial.mp4',
  activityRule:
    '1. 邀请好友注册并完成首单，双方各得 10 元代金券；\n2. 好友开店成功，邀请人再得 1 枚奖牌；\n3. 活动最终解释权归本平台所有。',
});

/** The activity zone's sections: carousel links, banners and the special recommendations. */
function homeActivity(h5Url: string): Record<string, unknown> {
  return {
    wheelElementList: [
      {
        imagesUrl: 'banner/wheel-1.jpg',
        websitePath: h5Url + ACTIVITY_PAGE,
        androidPath: '',
        elementName: '618 好物节',
      },
      {
        imagesUrl: 'banner/wheel-2.jpg',
        websitePath: '',
        androidPath: '/product/details?id=12',
        elementName: '爆款推荐',
      },
      {
        imagesUrl: 'banner/wheel-3.jpg',
        websitePath: '',
        androidPath: '/product/list?id=111',
        elementName: '面部护理',
      },
      { imagesUrl: 'banner/wheel-4.jpg', websitePath: '', androidPath: '/my/jp', elementName: '我的奖牌' },
    ],
    newPeoplePic: 'banner/new-people.jpg',
    agentPic: 'banner/agent.jpg',
    homePageFirstGroup: [
      { image: 'banner/first-group-1.jpg', isShow: 1, groupPosition: 1 },
      { image: 'banner/first-group-3.jpg', isShow: 1, groupPosition: 3 },
      // Switched off, and one without a picture: neither shows.
      { image: 'banner/first-group-2.jpg', isShow: 0, groupPosition: 2 },
      { image: '', isShow: 1, groupPosition: 4 },
    ],
  };
}

function recommendList(): Record<string, unknown>[] {
  const ids = [3, 12, 25, 38, 41, 56, 63, 77, 88, 95, 101, 118];
  return ids.map((id, i) => {
    const p = productById(id)!;
    return {
      productId: p.id,
      pic: p.pic,
      productName: p.productName,
      salePrice: p.minPrice,
      distributionTypeLabel: PRODUCT_TYPE_LABELS[i % PRODUCT_TYPE_LABELS.length],
    };
  });
}

/** A catalogue group's page: carousel, sub-groups, brand blocks and the guess-you-like grids. */
export function groupContent(position: number): Record<string, unknown> | undefined {
  const group = groupAtPosition(position);
  if (!group) return undefined;
  const picks = productsOfGroup(group.id, 3);
  const rotary = picks.map((p, i) => ({
    imageUrl: `banner/group-${group.id}-${i + 1}.jpg`,
    productId: p.id,
  }));
  const groupBrands = brands
    .filter((b) => productsOfGroup(group.id, 60).some((p) => p.brandId === b.id))
    .slice(0, 3);
  const brandEntries: Record<string, unknown>[] = groupBrands.map((b) => {
    const list = productsOfGroup(group.id, 200)
      .filter((p) => p.brandId === b.id)
      .slice(0, 6);
    return {
      images: `banner/brand-${b.id}.jpg`,
      mappingId: b.id,
      childModuleGroup: { productModuleInfoList: list.map(productEntry) },
    };
  });
  // A brand without goods yet closes the module: the app shows the blocks before it only.
  brandEntries.push({
    images: 'banner/brand-soon.jpg',
    mappingId: brands[brands.length - 1].id,
    childModuleGroup: '',
  });
  return {
    // The store keeps the carousel as a JSON text; the fourth group has none ("null").
    rotaryMap: position === 4 ? 'null' : JSON.stringify(rotary),
    childrenGroup: subGroups(group.id).map((g) => ({ id: g.id, groupName: g.name })),
    brandModule: [{ moduleGroupInfo: { productModuleInfoList: brandEntries } }],
    productModule: [
      { moduleGroupInfo: { productModuleInfoList: productsOfGroup(group.id, 30, 10).map(productEntry) } },
    ],
  };
}

/** The category tree: catalogue groups with their sub-groups, and brands by category. */
export function categoryTree(): Record<string, unknown> {
  const brandCategories: [string, number[]][] = [
    ['美妆个护', [101, 102, 103, 104, 105]],
    ['营养食品', [106, 107, 108, 112]],
    ['家居生活', [109, 110, 111]],
  ];
  return {
    productGroupList: topGroups().map((g) => ({
      id: g.id,
      groupLevel: 1,
      groupName: g.name,
      subList: subGroups(g.id).map((s) => ({ id: s.id, groupName: s.name, logo: s.pic })),
    })),
    brandList: brandCategories.map(([categoryName, ids]) => ({
      categoryName,
      subList: ids.map((id) => {
        const b = brands.find((x) => x.id === id)!;
        return { id: b.id, logo: b.logo, name: b.name };
      }),
    })),
  };
}

const medalList: Handler = ({ params, member }) => {
  const pageNum = idOf(params.pageNum);
  const pageSize = idOf(params.pageSize);
  if (pageNum === null || pageSize === null || pageNum < 1 || pageSize < 1) return fail(500, '参数错误');
  const list = medalGoods.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((g) => ({
    id: g.jpid,
    productId: g.productId,
    picture: g.picture,
    displayedName: g.displayedName,
    medalNum: g.medalNum,
    productSkuId: g.skuId,
    productPrice: g.productPrice,
    // Whether the signed-in member has exchanged the goods before.
    isShow: member !== null && g.exchanged,
  }));
  return ok({ list, total: medalGoods.length, pageNum, pageSize });
};

function activityPage(query: Record<string, string>, signedIn: boolean): string {
  const who = signedIn
    ? '<p class="accent">已识别您的会员身份，奖励将发放到您的账户。</p>'
    : '<p class="muted">登录后参与活动，奖励发放到您的账户。</p>';
  return h5Document(
    '活动专区',
    `<div class="card"><h1>新人百万补贴</h1><p>新人首单立减，精选好物低至 5 折。</p>${who}` +
      `<p class="muted">活动编号 ${escapeHtml(query.id ?? '688')}</p></div>`,
  );
}

export const home: StoreModule = {
  name: 'home',

  init(db, seed) {
    db.home = { popup: seed.homePopup !== false };
  },

  routes(router) {
    router.get('home/getTopBanner', () => ok(topBanner()));
    router.get('home/getActivityZone', () => ok(activityZone()));
    router.get('home/frameList', ({ db, urls }) =>
      ok(
        db.home.popup
          ? [{ id: 688, activityUrl: urls.h5Url + ACTIVITY_PAGE, activityPic: 'activity/popup-688.jpg' }]
          : [],
      ),
    );
    router.get('medal/product/list/:pageNum/:pageSize', medalList);
    router.get('home/wholesaleShop', () => ok(WHOLESALE_SHOP));
    router.get('home/recommend/product/list', () => {
      const list = recommendList();
      return ok({ list, total: list.length });
    });
    router.get('home/getHomeActivitie', ({ urls }) => ok(homeActivity(urls.h5Url)));
    router.get('home/content/:id', ({ params }) => {
      const position = idOf(params.id);
      const content = position === null ? undefined : groupContent(position);
      return content ? ok(content) : fail(500, '分组不存在');
    });
    router.get('brand/listAll', () => ok(categoryTree()));

    router.registerH5(ACTIVITY_PAGE, (query, { db }) => {
      const token = typeof query.token === 'string' ? query.token.replace(/^Bearer\s+/i, '') : '';
      return activityPage(query, memberOf(db, token) !== null);
    });
  },
};
