/** Compiled-in settings and label tables. Addresses come from EXPO_PUBLIC_* at build time. */

const SAMPLE_STORE = 'http://127.0.0.1:4010/';

/**
 * An empty variable counts as unset and gives the fallback, just as a missing one does.
 */
function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

/**
 * Makes the result end in exactly the slash that callers rely on when they append a path directly.
 * A value ending in "oss" gains a slash; one already ending in "oss/" is left as it is.
 */
function address(value: string | undefined, fallback: string): string {
  const text = setting(value, fallback);
  return text.endsWith('/') ? text : text + '/';
}

/**
 * The variables are written out in full as process.env.EXPO_PUBLIC_… because Expo replaces that
 * literal expression when it bundles; a name looked up dynamically would not be filled in. The two
 * maps are keyed by signed codes, and a code without an entry gives undefined, such as -5 in
 * orderstatus. In ordertype the position is the code, with an empty text holding place 0, so
 * inserting an entry shifts the ones after it. The read-only types bind the compiler only; nothing
 * is frozen at run time.
 */
export const Cfg = {
  ApiUrl: address(process.env.EXPO_PUBLIC_API_URL, SAMPLE_STORE + 'api/'),
  ImgUrl: address(process.env.EXPO_PUBLIC_IMG_URL, SAMPLE_STORE + 'oss/'),
  H5Url: address(process.env.EXPO_PUBLIC_H5_URL, SAMPLE_STORE + 'h5/'),
  StaticUrl: address(process.env.EXPO_PUBLIC_STATIC_URL, SAMPLE_STORE + 'static/'),
  AppStoreUrl: setting(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/cn/app/id0000000000'),

  imgW200: '?x-oss-process=image/resize,w_200',
  imgW250: '?x-oss-process=image/resize,w_250',
  imgW400: '?x-oss-process=image/resize,w_400',
  imgW750: '?x-oss-process=image/resize,w_750',

  IOSVersion: '1.0.22',
  AndroidVersion: '1.0.8',

  username: setting(process.env.EXPO_PUBLIC_MINI_PROGRAM, 'gh_0000000000ab'),
  appId: setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000001'),
  shareAppId: setting(process.env.EXPO_PUBLIC_WECHAT_SHARE_APP_ID, 'wx0000000000000002'),
  ServiceNumber: setting(process.env.EXPO_PUBLIC_SERVICE_NUMBER, '4008001234'),

  ensure: ['7天无理由退货', '急速退款', '正品保证', '急速发货'] as readonly string[],

  Status: new Map<number, string>([
    [-1, '已取消'],
    [0, '待付款'],
    [1, '待发货'],
    [2, '已发货(待收货)'],
    [3, '已完成'],
    [4, '已关闭'],
    [5, '无效订单'],
    [6, '维权中'],
    [7, '完成交易'],
    [8, '已完成退款'],
    [9, '已完成退款退货'],
    [10, '等待揽件'],
    [11, '待评价'],
    [12, '退款中'],
    [13, '退款退货中'],
  ]) as ReadonlyMap<number, string>,

  orderstatus: new Map<number, string>([
    [1, '等待平台确认售后申请'],
    [2, '平台同意售后申请'],
    [-2, '平台不同意售后申请'],
    [3, '供应商同意退款'],
    [-3, '供应商不同意退款'],
    [4, '平台同意退款'],
    [-4, '平台拒绝退款'],
    [5, '等待供应商收货'],
    [6, '等待供应商验货'],
    [7, '供应商同意退款退货'],
    [-7, '供应商不同意退款退货'],
    [8, '平台同意退款退货'],
    [-8, '平台拒绝退款退货'],
    [9, '供应商同意换货'],
    [-9, '供应商不同意换货'],
    [10, '平台同意换货'],
    [-10, '平台不同意换货'],
    [11, '用户等待收货'],
    [12, '用户已收货'],
  ]) as ReadonlyMap<number, string>,

  ordertype: ['', '退款', '退货', '换货', '未发货订单售后'] as readonly string[],

  reasonList: [
    '卖家发错货',
    '质量问题',
    '假冒产品',
    '收到商品少件',
    '运输损坏',
    '7天无理由退款',
    '未发货订单售后',
    '操作有误(商品、地址选错)',
    '重复下单/下错单',
    '我不想买了',
    '卖家缺货',
    '其他原因',
  ] as readonly string[],

  cls1: [
    '卖家发错货',
    '质量问题',
    '假冒产品',
    '收到商品少件',
    '运输损坏',
    '7天无理由退货',
  ] as readonly string[],
  cls0: ['卖家发错货', '质量问题', '假冒产品', '收到商品少件', '运输损坏'] as readonly string[],
} as const;

/** The address of a picture kept in the store's object storage, by its key (and an optional size suffix). */
export function pictureUrl(key: string, suffix = ''): string {
  // Plain joining: ImgUrl brings the slash, so the key should not start with one, and the imgW
  // suffixes bring their own "?", so the key should carry no query. The key agent/logo-501.png
  // with imgW200 ends in oss/agent/logo-501.png?x-oss-process=image/resize,w_200 under the default
  // address.
  return Cfg.ImgUrl + key + suffix;
}
