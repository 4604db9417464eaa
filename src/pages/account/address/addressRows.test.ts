/*
 * Checks the address conversions without rendering: a form against the checks before a save, a
 * form into a request body, and store replies into a form or list cards. The checkInput and
 * saveBody tables build on one filled form and change only what each case is about. The reply
 * cases pass raw objects, some malformed, because those readers accept unknown input and must
 * answer with null or empty text instead of throwing.
 */
import {
  addressCard,
  addressList,
  checkInput,
  contactOf,
  phoneInput,
  regionText,
  saveBody,
  type ContactForm,
} from './addressRows';

/**
 * The region has names but no codes. That is enough for checkInput to pass, yet saveBody leaves
 * such a region out, so cases that expect it in the body add codes.
 */
const filled: ContactForm = {
  receiverName: '王一禾',
  receiverPhone: '13700001111',
  detailAddress: '滨河路7号',
  isDefault: true,
  region: { province: '广东省', city: '深圳市', district: '南山区' },
};

describe('checkInput', () => {
  // The early rows leave the later fields empty too, so each proves which check comes first and
  // not just that a check exists. The row with two names passes because one non-empty part of the
  // region is enough.
  test.each<[string, Partial<ContactForm>, string | null]>([
    [
      'every field empty: the name first',
      {
        receiverName: '',
        receiverPhone: '',
        detailAddress: '',
        region: { province: '', city: '', district: '' },
      },
      '请输入姓名',
    ],
    [
      'no phone, no detail, no region: the phone',
      { receiverPhone: '', detailAddress: '', region: { province: '', city: '', district: '' } },
      '请输入电话',
    ],
    [
      'no detail, no region: the detail',
      { detailAddress: '', region: { province: '', city: '', district: '' } },
      '请输入详细地址',
    ],
    ['no region', { region: { province: '', city: '', district: '' } }, '请选择地区'],
    ['blanks pass: nothing is trimmed', { receiverName: '  ', detailAddress: ' ' }, null],
    ['a region of two names passes', { region: { province: '北京市', city: '东城区', district: '' } }, null],
    ['all filled', {}, null],
  ])('%s', (_name, change, toast) => {
    // The spread is shallow: a region in change replaces the filled one whole, which is why the
    // rows spell out all three names.
    expect(checkInput({ ...filled, ...change })).toBe(toast);
  });
});

describe('saveBody', () => {
  // The codes decide whether the region is sent, not the id: the last two rows are both edits of
  // 302, and only the one with codes carries a region. The form's district goes out under the key
  // area.
  test.each<[string, ContactForm, number, Record<string, unknown>]>([
    [
      'a new address with the picked region',
      { ...filled, region: { ...filled.region, codes: ['440000', '440300', '440305'] } },
      0,
      {
        receiverName: '王一禾',
        receiverPhone: '13700001111',
        isDefault: true,
        detailAddress: '滨河路7号',
        province: '广东省',
        city: '深圳市',
        id: 0,
        area: '南山区',
        areaList: ['440000', '440300', '440305'],
      },
    ],
    [
      'an edit with a new region',
      {
        ...filled,
        isDefault: false,
        region: {
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
          codes: ['330000', '330100', '330106'],
        },
      },
      302,
      {
        receiverName: '王一禾',
        receiverPhone: '13700001111',
        isDefault: false,
        detailAddress: '滨河路7号',
        province: '浙江省',
        city: '杭州市',
        id: 302,
        area: '西湖区',
        areaList: ['330000', '330100', '330106'],
      },
    ],
    [
      'an edit whose region has no codes: the region is left out',
      filled,
      302,
      {
        receiverName: '王一禾',
        receiverPhone: '13700001111',
        isDefault: true,
        detailAddress: '滨河路7号',
        id: 302,
      },
    ],
  ])('%s', (_name, form, id, body) => {
    const made = saveBody(form, id);
    // toEqual ignores the order of keys and skips undefined values, so the key lists are compared
    // separately below.
    expect(made).toEqual(body);
    // The keys go in the store's order.
    expect(Object.keys(made)).toEqual(Object.keys(body));
    // Looks at the serialized text, where a NaN would also turn up as null.
    expect(JSON.stringify(made)).not.toContain('null');
  });
});

describe('reading addresses', () => {
  // Each expected form lists only the fields that matter to its case. "北京市-东城区" splits into two
  // parts, so the district falls back to its empty default; a null region reads as empty text and
  // leaves all three names empty.
  test.each<[string, unknown, Partial<ContactForm> | null]>([
    [
      'three names',
      {
        code: 200,
        data: {
          name: '李青禾',
          phone: '139',
          detailAddress: '文三路',
          isDefault: false,
          wechatAreaName: '浙江省-杭州市-西湖区',
        },
      },
      {
        receiverName: '李青禾',
        isDefault: false,
        region: { province: '浙江省', city: '杭州市', district: '西湖区' },
      },
    ],
    [
      'two names',
      { code: 200, data: { wechatAreaName: '北京市-东城区' } },
      { region: { province: '北京市', city: '东城区', district: '' } },
    ],
    [
      'no region',
      { code: 200, data: { name: '甲', wechatAreaName: null } },
      { region: { province: '', city: '', district: '' } },
    ],
    ['a refusal without data', { code: 500, message: '收货地址不存在' }, null],
    ['data of the wrong kind', { code: 200, data: 'x' }, null],
  ])('contactOf: %s', (_name, reply, expected) => {
    const form = contactOf(reply);
    // A null form has no fields to match, so it is checked on its own.
    if (expected === null) expect(form).toBeNull();
    else expect(form).toMatchObject(expected);
  });

  test('regionText joins the names that are there', () => {
    expect(regionText({ province: '广东省', city: '深圳市', district: '南山区' })).toBe(
      '广东省/深圳市/南山区',
    );
    // Empty parts are removed before joining; otherwise this would end in a stray "/".
    expect(regionText({ province: '北京市', city: '东城区', district: '' })).toBe('北京市/东城区');
    expect(regionText({ province: '', city: '', district: '' })).toBe('');
  });

  test('the phone field keeps digits only, at most 17', () => {
    expect(phoneInput('138-0013 8000')).toBe('13800138000');
    expect(phoneInput('abc+')).toBe('');
    // Nineteen digits are cut to the first 17, dropping the final 8 and 9.
    expect(phoneInput('1234567890123456789')).toBe('12345678901234567');
  });

  test('list records: odd values show as nothing, a bad id disables the card', () => {
    // The null entry is dropped and the record beside it survives. The next two checks expect null
    // rather than an empty array, which lets the page tell "no list came" from "the list is
    // empty".
    expect(addressList({ code: 200, data: { list: [null, { id: 3 }] } })).toEqual([{ id: 3 }]);
    expect(addressList({ code: 500 })).toBeNull();
    expect(addressList({ code: 200, data: { list: 'x' } })).toBeNull();
    // The numeric phone becomes text and the missing area adds nothing before "路". Only the
    // boolean true marks a default, so the string "true" does not.
    expect(
      addressCard({
        id: 'x',
        name: null,
        phone: 13800138000,
        areaName: undefined,
        detailAddress: '路',
        isDefault: 'true',
      }),
    ).toEqual({
      id: null,
      name: '',
      phone: '13800138000',
      address: '路',
      isDefault: false,
    });
  });
});
