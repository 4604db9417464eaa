/*
 * Checks the decisions behind the member tab: what a tap on a menu entry does, which order entries
 * carry a badge, and how the tab's replies become counts, flags and a member. A tap is decided
 * from the entry and four flags, and comes back as a plain action object, so no navigation happens
 * here. The reply readers return null for a failed reply, and two of them take fallback values for
 * broken fields.
 */
import {
  agentOf,
  badgeText,
  MENU_CARDS,
  memberOf,
  ORDER_ENTRIES,
  orderCountsOf,
  replenishmentOf,
  tapAction,
  type MenuEntry,
  type MyFlags,
} from './myMenu';

/**
 * Collects the order entries and those of every card, so the logged-out test below also covers an
 * entry added later.
 */
const all: MenuEntry[] = [...ORDER_ENTRIES, ...MENU_CARDS.flatMap((c) => c.entries)];
const byLabel = (label: string) => {
  // A mistyped or renamed label stops the test with that label as the message, instead of passing
  // undefined on to tapAction.
  const found = all.find((e) => e.label === label);
  if (!found) throw new Error(label);
  return found;
};

/**
 * The store flags are set on purpose although nobody is logged in: the login page must win over
 * them.
 */
const loggedOut: MyFlags = { isLogin: false, isAgent: true, canToBeAgent: true, replenishmentCount: 3 };
const member: MyFlags = { isLogin: true, isAgent: false, canToBeAgent: false, replenishmentCount: 0 };
/**
 * Differs from the plain member in canToBeAgent alone, so a different action can be traced to that
 * flag.
 */
const mayOpen: MyFlags = { ...member, canToBeAgent: true };
const owner: MyFlags = { isLogin: true, isAgent: true, canToBeAgent: false, replenishmentCount: 3 };

describe('a tap on a menu entry', () => {
  test.each(all.map((e) => [e.label]))('logged out, "%s" opens the login page', (label) => {
    expect(tapAction(loggedOut, byLabel(label))).toEqual({ kind: 'login' });
  });

  test.each([
    ['店铺利润', member, { kind: 'packageDialog' }],
    ['分享店铺码', member, { kind: 'packageDialog' }],
    ['我的店铺', member, { kind: 'packageDialog' }],
    ['我要进货', member, { kind: 'packageDialog' }],
    ['店铺利润', mayOpen, { kind: 'shopForm' }],
    ['分享店铺码', mayOpen, { kind: 'shopForm' }],
    ['我的店铺', mayOpen, { kind: 'shopForm' }],
    ['我要进货', mayOpen, { kind: 'shopForm' }],
    ['店铺利润', owner, { kind: 'push', route: '/shop/finance' }],
    ['分享店铺码', owner, { kind: 'share' }],
    ['我的店铺', owner, { kind: 'push', route: '/shop' }],
    ['我要进货', owner, { kind: 'push', route: '/shop', args: { ind: 1, replenishmentCount: 3 } }],
    [
      '我要进货',
      { ...owner, replenishmentCount: 0 },
      { kind: 'push', route: '/shop', args: { ind: 1, replenishmentCount: 0 } },
    ],
  ] as const)('store entry "%s" for %o', (label, flags, action) => {
    // The four store entries share one ladder: a plain member gets the package dialog, one who may
    // open a store gets the form, and an owner gets the entry's own action. A replenishment count
    // of 0 is still passed in the arguments, not left out.
    expect(tapAction(flags, byLabel(label))).toEqual(action);
  });

  test.each([
    ['待付款', { kind: 'push', route: '/order/list', args: { id: 0 } }],
    ['待发货', { kind: 'push', route: '/order/list', args: { id: 1 } }],
    ['待收货', { kind: 'push', route: '/order/list', args: { id: 2 } }],
    ['已完成', { kind: 'push', route: '/order/list', args: { id: 3 } }],
    ['退款/售后', { kind: 'push', route: '/order/service' }],
    ['我的代金券', { kind: 'push', route: '/my/jf' }],
    ['我的礼金', { kind: 'push', route: '/my/yj' }],
    ['我的奖牌', { kind: 'push', route: '/my/jp' }],
    ['分享码', { kind: 'push', route: '/my/code' }],
    ['我的收藏', { kind: 'push', route: '/my/fav' }],
    ['卡券兑换', { kind: 'push', route: '/my/jf/exchange' }],
  ] as const)('member entry "%s" is the same for owners and members', (label, action) => {
    // The store flags must not matter for these entries, so each is tried with all three logged-in
    // states.
    for (const flags of [member, mayOpen, owner]) expect(tapAction(flags, byLabel(label))).toEqual(action);
  });
});

describe('badges', () => {
  test.each([
    [0, 0, null],
    [1, 5, '5'],
    [2, 120, '120'],
    [0, undefined, null],
    [3, 4, null],
    [999, 4, null],
  ])('entry %i with count %p shows %p', (id, count, text) => {
    // Ids 0 to 2 can carry a badge; 3 and 999 show none even with a count of 4. Zero and undefined
    // both hide it, and 120 is shown in full, without a cap.
    expect(badgeText(id, count)).toBe(text);
  });
});

describe('replies the tab reads', () => {
  // Three different numbers, so a fallback taken from the wrong field would show up.
  const counts = { waitPay: 1, waitDelivery: 2, waitReceipt: 3 };

  test.each([
    [
      { code: 200, data: { waitPay: 0, waitDelivery: 5, waitReceipt: 120 } },
      { waitPay: 0, waitDelivery: 5, waitReceipt: 120 },
    ],
    [
      { code: 200, data: { waitPay: null } },
      { waitPay: 0, waitDelivery: 0, waitReceipt: 0 },
    ],
    [{ code: 200, data: { waitPay: '7', waitDelivery: 1.5, waitReceipt: -1 } }, counts],
    [{ code: 500 }, null],
    [{ code: 401, data: { waitPay: 9 } }, null],
    [{ code: 200, data: 'x' }, null],
  ])('order counts of %j', (reply, expected) => {
    // A null or missing count becomes 0, while a text, a fraction or a negative number keeps the
    // fallback: '7', 1.5 and -1 give back 1, 2, 3. With code 401 the data is not read at all, even
    // though it holds a count.
    expect(orderCountsOf(reply, counts)).toEqual(expected);
  });

  test.each([
    [{ code: 200, data: 3 }, 3],
    [{ code: 200, data: '' }, 0],
    [{ code: 200 }, 0],
    [{ code: 200, data: '3' }, null],
    [{ code: 500, data: 3 }, null],
  ])('replenishment count of %j', (reply, expected) => {
    // Empty or missing data under code 200 means 0, but the text '3' gives null, so "none" and
    // "unreadable" stay apart.
    expect(replenishmentOf(reply)).toBe(expected);
  });

  test.each([
    [
      { code: 200, data: { isAgent: true, canToBeAgent: false } },
      { isAgent: true, canToBeAgent: false },
    ],
    [
      { code: 200, data: {} },
      { isAgent: false, canToBeAgent: false },
    ],
    [
      { code: 200, data: { isAgent: 'yes', canToBeAgent: 1 } },
      { isAgent: false, canToBeAgent: true },
    ],
    [{ code: 500 }, null],
  ])('store-owner flags of %j', (reply, expected) => {
    // Missing flags become false, even where the fallback is true. Flags of the wrong kind keep
    // the fallback: 'yes' stays false and 1 stays true, which shows that truthiness is not what
    // decides.
    expect(agentOf(reply, { isAgent: false, canToBeAgent: true })).toEqual(expected);
  });

  test('the member of "sso/info"', () => {
    expect(
      memberOf({
        code: 200,
        data: { nickname: '张小满', icon: 'a/1.png', phone: '13800138000', shareRandomCode: 'K2', id: 10001 },
      }),
    ).toEqual({
      name: '张小满',
      avatar: 'a/1.png',
      mobile: '13800138000',
      shareRandomCode: 'K2',
      memberId: 10001,
    });
    // Broken fields do not reject the member: the number 7 as icon gives an empty text, and the
    // text '12' as id gives 0 instead of being converted.
    expect(memberOf({ code: 200, data: { nickname: null, icon: 7, id: '12' } })).toEqual({
      name: '',
      avatar: '',
      mobile: '',
      shareRandomCode: '',
      memberId: 0,
    });
    expect(memberOf({ code: 401, message: '暂未登录或token已经过期' })).toBeNull();
  });
});
