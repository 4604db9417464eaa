/** The opening page's content, the opening packages as tiles, and the banks a store may be paid to. */
import { isOpeningPackage, packages } from './packages';

export const WHOLESALE_SHOP = {
  images: 'openshop/banner-1.jpg,openshop/banner-2.jpg',
  activityRule:
    '一、开店资格\n购买任一开店套餐即可申请成为Orvane店主，每位会员限开一家店铺。\n\n' +
    '二、店铺资料\n店铺名称不超过12个字符，不得含有违规字词；店铺LOGO可随时修改。\n\n' +
    '三、收益结算\n店铺收益按月结算，每月1日至10日可申请提现一次，提现金额须为100的整数倍。\n\n' +
    '四、其他\n店主须使用本人身份证及本人银行卡完善资料，如有疑问请联系客服。',
  videoURL: 'video/openshop-tutorial.mp4',
  content: '新手开店指南：选好礼包，完善店铺信息，分享给好友即可开始经营。',
  /** The store home's newbie guide shows this under the video. */
  activityTutorial:
    '1. 在“全部商品”挑选礼包，分享给好友下单；\n2. 在“我要进货”补充库存，押金每件20元；\n3. 在“店铺管理”查看仓库、进货记录和店铺利润。',
};

/** The two opening packages first (ids 3001, 3002), with their market price and tag. */
export function packageRows(): Record<string, unknown>[] {
  return packages
    .filter((p) => isOpeningPackage(p.id))
    .map((p, i) => ({
      id: p.id,
      pic: p.pic,
      productName: p.productName,
      price: p.minPrice,
      marketPrice: i === 0 ? '599' : '',
      tag: i === 0 ? '热销' : '',
    }));
}

export const BANKS = [
  '青禾商业银行',
  '禾丰农商银行',
  '云岭建设银行',
  '明川银行',
  '通衢银行',
  '栖霞招远银行',
  '星邮储蓄银行',
];
