/*
 * Checks the three balance tables as plain data, without drawing a screen: the texts read makes
 * from a reply, the texts a page starts with, and the titles, loaders and menus. Expected figures
 * are whole objects, so for Jf and Yj an absent key means that the value was refused, while Dy
 * fills in its four keys from any data record. Some replies go through decodeJson because a
 * JavaScript literal cannot tell 2.0 from 2, and the figures must.
 */
import { giftMoneyInfo, royaltyInfo, voucherInfo } from '@/api/my';
import { decodeJson } from '@/data/Sev';

import { Dy, Jf, Yj, type BalanceKind } from './balanceRows';

const ok = (data: unknown) => ({ code: 200, message: 'ok', data });

describe('the figures of the balance pages', () => {
  // In the second row 1.5 is no integer, '8' is a text and null is no number, so intText returns
  // null for those three and pick leaves their keys out; just lockPoint remains. For gift money,
  // 0.1 + 0.2 is 0.30000000000000004 in floating point and must still read '0.3', while the
  // friends count goes through intText and drops 2.5.
  test.each([
    [
      'voucher integers',
      Jf,
      { point: 12, expirePoint: 0, countPoint: -3, lockPoint: 300 },
      { point: '12', expirePoint: '0', countPoint: '-3', lockPoint: '300' },
    ],
    [
      'a voucher decimal or text is not taken',
      Jf,
      { point: 1.5, expirePoint: '8', countPoint: null, lockPoint: 4 },
      { lockPoint: '4' },
    ],
    [
      'gift money: an integer without a point, a decimal with its digits, a whole decimal keeps ".0"',
      Yj,
      decodeJson('{"price":12,"totalPrice":30.5,"lockPrice":2.0,"invitationCount":6}'),
      { price: '12', totalPrice: '30.5', lockPrice: '2.0', invitationCount: '6' },
    ],
    [
      'gift money and royalty: huge numbers in digits',
      Yj,
      { price: 1e21, totalPrice: 59.90000000000001, lockPrice: 0, invitationCount: 7 },
      { price: '1000000000000000000000', totalPrice: '59.9', lockPrice: '0', invitationCount: '7' },
    ],
    [
      'gift money: no float artefact, no texts, friends integers only',
      Yj,
      { price: 0.1 + 0.2, totalPrice: '30', lockPrice: NaN, invitationCount: 2.5 },
      { price: '0.3' },
    ],
    [
      'royalty: texts as they are, numbers as digits',
      Dy,
      { thisMonth: '326.40', lastMonth: 1180.5, extensionNumber: 18, cooperativeCompany: '禾木健康' },
      { thisMonth: '326.40', lastMonth: '1180.5', extensionNumber: '18', cooperativeCompany: '禾木健康' },
    ],
    [
      'royalty: a whole decimal keeps ".0", no exponent',
      Dy,
      decodeJson('{"thisMonth":40.0,"lastMonth":1e21,"extensionNumber":18,"cooperativeCompany":"禾木健康"}'),
      {
        thisMonth: '40.0',
        lastMonth: '1000000000000000000000.0',
        extensionNumber: '18',
        cooperativeCompany: '禾木健康',
      },
    ],
    [
      'royalty: a missing or null key shows "0", a company of another kind nothing',
      Dy,
      { thisMonth: null, cooperativeCompany: 7 },
      { thisMonth: '0', lastMonth: '0', extensionNumber: '0', cooperativeCompany: '' },
    ],
  ] as [string, BalanceKind, unknown, Record<string, string>][])('%s', (_name, kind, data, figures) => {
    expect(kind.read(ok(data))).toEqual(figures);
  });

  // Dy matters most here: its read puts '0' for a missing key, but only once the data is a record.
  // A failed reply must give an empty object instead, or zeros would replace the figures already
  // shown.
  test.each([Jf, Yj, Dy])('$title: a failed reply or data of another kind gives no figure', (kind) => {
    for (const reply of [{ code: 500 }, ok(null), ok([1]), ok('x'), 7, '<html>'])
      expect(kind.read(reply)).toEqual({});
  });

  // Gift money amounts start as '0.0', but its friends count, an integer, starts as '0'.
  test.each([
    [Jf, ['0', '0', '0'], '已锁定代金券0'],
    [Yj, ['0.0', '0', '0.0'], '已锁定礼金：0.0'],
    [Dy, ['0', '0', '0'], null],
  ] as const)('$title starts at zero', (kind, [big, left, right], locked) => {
    // The figures are looked up through the table's own big, left and right keys, so a key with no
    // entry in start gives undefined and fails.
    expect([kind.start[kind.big], kind.start[kind.left[0]], kind.start[kind.right[0]]]).toEqual([
      big,
      left,
      right,
    ]);
    // Prefix and figure are joined with nothing between them: the gift money prefix brings its own
    // full-width colon, the voucher prefix has none. Dy has no locked figure, which is the null
    // case.
    expect(kind.locked ? kind.locked.prefix + kind.start[kind.locked.key] : null).toBe(locked);
  });
});

describe('the fields of the three pages', () => {
  test.each([
    [
      Jf,
      ['我的代金券', voucherInfo, false, '历史代金券记录', 'point/history/list', '可使用代金券'],
      [['30天内过期代金券', '今年累计获得代金券']],
      [
        ['代金券明细', '/my/details', 'point/list'],
        ['代金券规则', '/my/msg', undefined],
        ['待获得代金券', '/my/details', 'point/wait/list'],
      ],
    ],
    [
      Yj,
      ['我的礼金', giftMoneyInfo, true, '历史记录', 'member/commission/history/list', '可使用礼金'],
      [['我的好友', '累计奖励礼金']],
      [
        ['礼金明细', '/my/details', 'member/commission/list'],
        ['待获得礼金', '/my/details', 'member/commission/wait/list'],
      ],
    ],
    [
      Dy,
      ['我是调研员', royaltyInfo, false, '历史提成记录', 'royalty/history/list', '本月已赚提成(元)'],
      [['上月可结算提成(元)', '推广人数']],
      [
        ['调研员须知', 'notice', undefined],
        ['提成明细', '/my/details', 'royalty/list'],
        ['合作公司', 'nothing', undefined],
      ],
    ],
  ] as const)('$title', (kind, [title, load, needsToken, history, historyUrl, label], [labels], menu) => {
    // The loaders are compared as function references and are not called, so no request is made
    // here.
    expect([
      kind.title,
      kind.load,
      kind.needsToken,
      kind.history.title,
      kind.history.url,
      kind.headerLabel,
    ]).toEqual([title, load, needsToken, history, historyUrl, label]);
    expect([kind.left[1], kind.right[1]]).toEqual(labels);
    // Each menu row is reduced to its title, its target and its list url. A row without open
    // counts as 'nothing', the dialog as 'notice'; the voucher rules row has a route but no url in
    // its args, hence its undefined.
    expect(
      kind.menu.map((m) => [
        m.title,
        m.open === undefined ? 'nothing' : m.open === 'notice' ? 'notice' : m.open.route,
        typeof m.open === 'object' ? m.open.args.url : undefined,
      ]),
    ).toEqual(menu);
    // Every record list opens under the title of the row that opens it.
    for (const m of kind.menu) if (typeof m.open === 'object') expect(m.open.args.title).toBe(m.title);
  });
});
