/*
 * Pins down how StoreBean reads and writes its JSON form, starting from one complete record that
 * the tests reuse or patch. The reading tests cover absent, null and wrongly typed values; the
 * writing tests cover key order, nulls and the round trip back through fromJson.
 */
import { StoreBean } from '@/bean/StoreBean';

const full = {
  id: 501,
  memberId: 10001,
  agentName: '小满的优选小铺',
  agentLogo: 'agent/logo-501.png',
  name: '张小满',
  phone: '13800138000',
  idcard: '330106199003150027',
  idcardPicture: 'a.jpg,b.jpg',
  bank: '青禾商业银行',
  bankNo: '6222021202003456789',
  changeNumber: '3',
  bankAddress: '杭州西湖支行',
  createTime: '2026-03-18 10:24:05',
};

/**
 * Takes the expected order from the literal above, so its keys must stay in the order toJson
 * writes them: the two integers first, then the texts.
 */
const KEYS = Object.keys(full);

describe('StoreBean.fromJson', () => {
  test('takes every field of its own key; unknown keys are ignored', () => {
    const bean = StoreBean.fromJson({ ...full, extra: 'x' });
    expect(bean.toJson()).toEqual(full);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(bean.toJson())).toEqual(KEYS);
  });

  test('a missing key and a null leave a field absent, which is not the empty text', () => {
    const { id: _id, ...withoutId } = full;
    // Covers three cases at once: id is missing, bank is null and bankAddress is empty. The first
    // two come back from toJson as null, while the empty text survives as itself.
    const bean = StoreBean.fromJson({ ...withoutId, bank: null, bankAddress: '' });
    expect(bean.id).toBeUndefined();
    expect(bean.bank).toBeUndefined();
    expect(bean.bankAddress).toBe('');
    expect(bean.toJson()).toMatchObject({ id: null, bank: null, bankAddress: '' });
  });

  test.each([
    ['id as a text', { id: '501' }],
    ['id with a fraction', { id: 501.5 }],
    ['memberId as a text', { memberId: '10001' }],
    ['memberId as a boolean', { memberId: true }],
    ['bankNo as a number', { bankNo: 6222021202003456 }],
    ['agentName as an object', { agentName: { text: 'x' } }],
    ['changeNumber as a number', { changeNumber: 3 }],
    ['createTime as a list', { createTime: ['2026'] }],
  ])('%s fails with a type error', (_name, patch) => {
    // Each patch spoils one field of an otherwise valid record, so the error can only come from
    // that field.
    expect(() => StoreBean.fromJson({ ...full, ...patch })).toThrow(TypeError);
  });

  // Each inner array is a row of arguments, so the doubly bracketed row passes an array holding
  // the record, not the record itself.
  test.each([[undefined], [null], ['text'], [[full]], [42]])('no object at all (%p) fails', (json) => {
    expect(() => StoreBean.fromJson(json)).toThrow(TypeError);
  });
});

describe('StoreBean.toJson', () => {
  test('the empty record gives the thirteen keys in order, every one null', () => {
    const json = new StoreBean().toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  test.each([
    ['a full record', full],
    ['a partial record', { id: 7, agentName: '店', bank: '' }],
    ['an empty object', {}],
  ])('fromJson of toJson gives an equal record: %s', (_name, json) => {
    const bean = StoreBean.fromJson(json);
    // The round trip holds for partial records because toJson writes an absent field as null and
    // fromJson reads null as absent again.
    expect(StoreBean.fromJson(bean.toJson())).toEqual(bean);
  });
});
