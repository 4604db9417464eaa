/*
 * Pins what the store profile forms read and what they send, by calling the pure functions of
 * `storeForms` with plain values; nothing is rendered or requested. The first group covers the
 * readers, which turn odd input into nulls, empty texts or shorter lists instead of throwing. The
 * other groups follow the shop, owner and bank forms, where a check ends in a `toast` or a `body`.
 * In the refusal tables a valid input is spoiled by one row's change, so the toast shows which
 * check answers first.
 */
import { StoreBean } from '@/bean/StoreBean';
import { digitsOnly } from '@/data/format';
import {
  bankCreate,
  bankNames,
  bankUpdate,
  carouselKeys,
  emptyProfile,
  formArgs,
  idcardInput,
  memberOf,
  ownerCreate,
  ownerUpdate,
  packageTiles,
  photoKeys,
  profileOf,
  shopCreate,
  shopUpdate,
  type StoreProfile,
} from './storeForms';

/**
 * A record as the server would hold it, for the update tests. `emptyProfile()` is spread first, so
 * the fields not listed here, such as `phone` and `memberId`, are null rather than missing.
 */
const stored: StoreProfile = {
  ...emptyProfile(),
  id: 501,
  agentName: '小满优选',
  agentLogo: 'agent/logo.png',
  name: '张小满',
  idcard: '11010519900307123X',
  idcardPicture: 'A,B',
  bank: '栖霞招远银行',
  bankNo: '6225880123456789',
  bankAddress: '西湖支行',
};

describe('reading the profile and the arguments', () => {
  test('fields of the wrong kind are absent, unknown keys ignored; no object gives no profile', () => {
    // The numeric `bankNo` ends as null: text fields take strings only and are not converted, so a
    // number is dropped rather than turned into digits.
    expect(profileOf({ id: 7, agentName: 3, bankNo: 6225880123456789, bank: null, other: 'x' })).toEqual({
      ...emptyProfile(),
      id: 7,
    });
    expect(profileOf('')).toBeNull();
    expect(profileOf(null)).toBeNull();
  });

  test('a whole profile comes through with every field StoreBean reads, in its order', () => {
    const full = {
      id: 501,
      memberId: 10001,
      agentName: '小满优选',
      agentLogo: 'agent/logo.png',
      name: '张小满',
      phone: '13800138000',
      idcard: '11010519900307123X',
      idcardPicture: 'A,B',
      bank: '栖霞招远银行',
      bankNo: '6225880123456789',
      changeNumber: '3',
      bankAddress: '西湖支行',
      createTime: '2026-03-18 10:24:05',
    };
    const bean = StoreBean.fromJson(full).toJson();
    expect(profileOf(full)).toEqual(bean);
    // `toEqual` ignores the order of keys, so the order is compared separately through
    // `Object.keys`.
    expect(Object.keys(profileOf(full)!)).toEqual(Object.keys(bean));
    expect(Object.keys(emptyProfile())).toEqual(Object.keys(bean));
  });

  test.each([
    [{ type: 'create', bean: '' }, 'create', null],
    [{ type: 'update', bean: { id: 1 } }, 'update', 1],
    [{ type: 'other' }, 'update', null],
    [undefined, 'update', null],
  ])('%j → %s', (args, mode, id) => {
    // The cast lets the table pass argument shapes that `RouteArgs` may refuse, including
    // undefined.
    const read = formArgs(args as never);
    expect(read.mode).toBe(mode);
    // A missing profile and a profile without an id both read as null here.
    expect(read.bean?.id ?? null).toBe(id);
  });

  test.each([
    ['A,B', ['A', 'B']],
    ['A', ['A', '']],
    ['', ['', '']],
    [null, ['', '']],
    ['A,B,C', ['A', 'B']],
    [',B', ['', 'B']],
  ])('photo keys of %p', (value, keys) => {
    // A single key leaves the second place to its default, the empty text, and a third piece is
    // dropped: 'A,B,C' gives A and B.
    expect(photoKeys(value)).toEqual(keys);
  });

  test.each([
    ['6225-8801 2345x', 19, '622588012345'],
    ['12345678901234567890', 19, '1234567890123456789'],
    ['12a3456789', 6, '123456'],
  ])('digits of %p (at most %d)', (typed, max, kept) => {
    // Other characters go before the cut, so they don't use up the limit: '12a3456789' at 6 keeps
    // 123456, where cutting first would leave 12345.
    expect(digitsOnly(typed, max)).toBe(kept);
  });

  test.each([
    ['11010519900307123X', '11010519900307123X'],
    ['11010519900307123x', '11010519900307123'],
    ['110105 1990-0307 123X9', '11010519900307123X'],
  ])('ID field keeps %p as %p', (typed, kept) => {
    // A small x is removed, not raised to a capital, which leaves 17 digits that `validIdcard`
    // refuses. In the last row 19 characters survive the filter and the cut at 18 drops the final
    // 9.
    expect(idcardInput(typed)).toBe(kept);
  });

  test('the member of "sso/info", the banks of "ams/bankList", the tiles and the pictures', () => {
    expect(memberOf({ code: 200, data: { id: 10001, phone: '13800138000' } })).toEqual({
      memberId: 10001,
      mobile: '13800138000',
    });
    expect(memberOf({ code: 401 })).toBeNull();
    // An id of 0 counts as no member, since `memberOf` accepts positive ids only.
    expect(memberOf({ code: 200, data: { id: 0 } })).toBeNull();
    // Four rows give one name: the number is skipped, the repeat is dropped, and the null row must
    // not reach `row.bank`, which would throw.
    expect(
      bankNames({
        code: 200,
        data: { list: [{ bank: '明川银行' }, { bank: 3 }, null, { bank: '明川银行' }] },
      }),
    ).toEqual(['明川银行']);
    expect(bankNames({ code: 200, data: { list: [] } })).toEqual([]);
    expect(bankNames({ code: 500 })).toEqual([]);
    // Sixty rows against a limit of 50; the number 399 must come out as text and the null name as
    // the empty text.
    const rows = Array.from({ length: 60 }, (_, i) => ({ id: i, price: 399, productName: null }));
    const tiles = packageTiles({ code: 200, data: { list: rows } });
    expect(tiles).toHaveLength(50);
    expect(tiles?.[0]).toEqual({ id: '0', pic: '', productName: '', price: '399', marketPrice: '', tag: '' });
    // A refused reply gives null, not an empty list, so a caller can tell a failure from a reply
    // without rows.
    expect(packageTiles({ code: 500 })).toBeNull();
    expect(carouselKeys({})).toBeNull();
    expect(carouselKeys({ images: 'a.jpg,b.jpg' })).toEqual(['a.jpg', 'b.jpg']);
    // The key is present, so the answer is a list: null reads as the empty text, whose one empty
    // piece is filtered out.
    expect(carouselKeys({ images: null })).toEqual([]);
  });
});

describe('the shop form', () => {
  // Passes each check of `shopCreate` as it stands.
  const create = { agreed: true, nameText: ' 小满优选 ', ossImg: '', uploading: false };
  // The first row breaks two rules at once and so fixes the order: the agreement is checked before
  // the name.
  test.each([
    ['not agreed, no name', { agreed: false, nameText: '' }, '请仔细阅读并同意《开店须知》'],
    ['a name of blanks', { nameText: '   ' }, '请填写完整信息'],
    ['an upload under way', { uploading: true }, '正在上传 请稍后重试'],
  ])('create: %s', (_case, change, toast) => {
    expect(shopCreate({ ...create, ...change })).toEqual({ toast });
  });

  test('create sends the trimmed name and the logo key (empty for none)', () => {
    expect(shopCreate(create)).toEqual({ body: { agentLogo: '', agentName: '小满优选' } });
    expect(shopCreate({ ...create, ossImg: 'upload/1.png' })).toMatchObject({
      body: { agentLogo: 'upload/1.png' },
    });
  });

  // Update falls back to the record only for an exactly empty text. Typed blanks are kept, unlike
  // in create mode, where the name is trimmed.
  test.each([
    ['untouched', '', '', { id: 501, agentName: '小满优选', agentLogo: 'agent/logo.png' }],
    [
      'typed with blanks and a new logo',
      ' 新店 ',
      'upload/2.png',
      { id: 501, agentName: ' 新店 ', agentLogo: 'upload/2.png' },
    ],
  ])('update, %s', (_case, nameText, ossImg, body) => {
    expect(shopUpdate({ bean: stored, nameText, ossImg, uploading: false })).toEqual({ body });
  });

  test('update without a record sends an absent id and empty texts', () => {
    expect(shopUpdate({ bean: emptyProfile(), nameText: '', ossImg: '', uploading: false })).toEqual({
      body: { id: null, agentName: '', agentLogo: '' },
    });
  });
});

describe('the owner form', () => {
  const filled = {
    name: ' 李四 ',
    idcard: '11010519900307123X',
    verificationCode: '123456',
    front: 'F',
    back: 'K',
    uploading: false,
    mobile: '13800138000',
  };
  // Missing photos get the same toast as an upload under way, although `uploading` is false here.
  test.each([
    ['no name', { name: '' }, '请填写完整信息'],
    ['no code', { verificationCode: '' }, '请填写完整信息'],
    ['no ID', { idcard: '' }, '请填写完整信息'],
    ['no photos', { front: '', back: '' }, '正在上传 请稍后重试'],
    ['a bad ID', { idcard: '1101051990' }, '请输入正确的身份证号'],
  ])('create: %s', (_case, change, toast) => {
    expect(ownerCreate({ ...filled, ...change })).toEqual({ toast });
  });

  test('create builds the record for the bank form, trimmed, every other field absent', () => {
    // The code must be typed to pass the check, yet it is not part of the record; `toEqual` would
    // fail on the extra key.
    expect(ownerCreate(filled)).toEqual({
      body: {
        ...emptyProfile(),
        name: '李四',
        phone: '13800138000',
        idcard: '11010519900307123X',
        idcardPicture: 'F,K',
      },
    });
  });

  // The middle row shows that empty name and ID are no error in update mode, as the record
  // supplies them; the code has no such fallback.
  test.each([
    ['a photo missing', { back: '' }, '请上传身份证照片'],
    ['no code, fields empty', { verificationCode: '', name: '', idcard: '' }, '请输入验证码'],
    ['a bad ID', { idcard: '12345' }, '请输入正确的身份证号'],
  ])('update: %s', (_case, change, toast) => {
    expect(ownerUpdate({ ...filled, ...change, bean: stored })).toEqual({ toast });
  });

  test('update sends the stored name and ID for empty fields, typed ones as typed', () => {
    expect(ownerUpdate({ ...filled, name: '', idcard: '', front: 'A', back: 'B', bean: stored })).toEqual({
      body: {
        id: 501,
        name: '张小满',
        verificationCode: '123456',
        idcard: '11010519900307123X',
        idcardPicture: 'A,B',
        phone: '13800138000',
      },
    });
    expect(ownerUpdate({ ...filled, bean: stored })).toMatchObject({
      body: { name: ' 李四 ', idcardPicture: 'F,K' },
    });
  });
});

describe('the bank form', () => {
  const typed = {
    bankNo: '6222021234567890123',
    bankAddress: ' 滨江支行 ',
    selectedBank: '明川银行',
    verificationCode: '',
  };
  // The shape `ownerCreate` hands on: owner fields filled, bank fields null.
  const chain: StoreProfile = {
    ...emptyProfile(),
    name: '李四',
    phone: '13800138000',
    idcard: 'X',
    idcardPicture: 'F,K',
  };
  // Card numbers run from 16 to 19 digits, so 15 is the first length refused from below. `typed`
  // has 19, the longest accepted.
  test.each([
    ['no number', { bankNo: '  ' }, '请填写完整信息'],
    ['a branch of blanks', { bankAddress: '   ' }, '请填写完整信息'],
    ['no bank picked', { selectedBank: null }, '请填写完整信息'],
    ['15 digits', { bankNo: '622202123456789' }, '请输入正确的银行卡号'],
  ])('create: %s', (_case, change, toast) => {
    expect(bankCreate({ ...typed, ...change, bean: chain })).toEqual({ toast });
  });

  test('create sends the whole profile, the branch trimmed, no code', () => {
    expect(bankCreate({ ...typed, bean: chain })).toEqual({
      body: {
        bank: '明川银行',
        bankAddress: '滨江支行',
        bankNo: '6222021234567890123',
        idcard: 'X',
        idcardPicture: 'F,K',
        name: '李四',
        phone: '13800138000',
      },
    });
  });

  const update = { ...typed, verificationCode: '123456', mobile: '13800138000' };
  // An empty number is refused whatever the record holds: `stored` has a `bankNo`, but
  // `bankUpdate` falls back to the record for the bank name alone. The last row has 20 digits, one
  // too many.
  test.each([
    ['no code, fields empty', { verificationCode: '', bankNo: '', bankAddress: '' }, stored, '请输入验证码'],
    ['no number on a record without one', { bankNo: '' }, stored, '请填写完整信息'],
    ['no bank on record or picked', { selectedBank: null }, emptyProfile(), '请填写完整信息'],
    ['20 digits', { bankNo: '62220212345678901234' }, stored, '请输入正确的银行卡号'],
  ])('update: %s', (_case, change, bean, toast) => {
    expect(bankUpdate({ ...update, ...change, bean })).toEqual({ toast });
  });

  test('update sends the fields as they stand, untrimmed, and the record bank while none is picked', () => {
    // With no bank picked, `bank` comes from the record, while the blanks around the branch stay,
    // unlike in `bankCreate`.
    expect(bankUpdate({ ...update, selectedBank: null, bean: stored })).toEqual({
      body: {
        bankNo: '6222021234567890123',
        bankAddress: ' 滨江支行 ',
        bank: '栖霞招远银行',
        phone: '13800138000',
        verificationCode: '123456',
      },
    });
  });
});
