/*
 * Checks the pure functions that turn stored request values into the texts, choices and start
 * values of the after-sales pages. Nothing is rendered and no store is needed; most checks are
 * tables whose rows stand alone. The expected texts come through the real `Cfg` tables, so a
 * change to those tables can fail tests here. Numbers as text, nulls and missing fields are passed
 * on purpose, since the functions accept loosely typed records.
 */
import {
  courierComplete,
  editPrefill,
  formComplete,
  itemOf,
  litSteps,
  mayChange,
  pictureKeys,
  reasonTextOf,
  serviceCards,
  showsReturnAddress,
  specLine,
  stateLabel,
  stepLabels,
} from './serviceRows';

describe('progress steps', () => {
  // Negative codes, 4 and 8 light the whole row, whatever its length. Codes 6 and 7 light three,
  // which is already the full row for a refund. Codes with no rule, such as 9 or 77, light just
  // the first step.
  test.each([
    // status, lit of four (type 2), lit of three (type 1)
    [1, 1, 1],
    [2, 2, 2],
    [-2, 4, 3],
    [3, 2, 2],
    [4, 4, 3],
    [5, 2, 2],
    [6, 3, 3],
    [7, 3, 3],
    [8, 4, 3],
    [-8, 4, 3],
    [9, 1, 1],
    [12, 1, 1],
    [-99, 4, 3],
    [77, 1, 1],
  ])('status %p lights %p of four and %p of three', (status, four, three) => {
    // Types 2 and 3 share the four-step row, 1 and 4 the three-step one, so each status is tried
    // against both types of each length.
    expect(litSteps(status, 2)).toBe(four);
    expect(litSteps(status, 3)).toBe(four);
    expect(litSteps(status, 1)).toBe(three);
    expect(litSteps(status, 4)).toBe(three);
  });

  test('types 1 and 4 have three steps, the others four; a broken status lights the first', () => {
    expect(stepLabels(1)).toEqual(['提交申请', '卖家审核', '完成']);
    expect(stepLabels(4)).toHaveLength(3);
    expect(stepLabels(2)).toEqual(['提交申请', '卖家审核', '卖家收到\n商品', '完成']);
    expect(stepLabels(null)).toHaveLength(4);
    expect(litSteps('x', 2)).toBe(1);
    expect(litSteps(null, undefined)).toBe(1);
  });
});

describe('the cards of the details', () => {
  // Both values must be 2, and the text '2' counts as the number.
  test.each([
    [2, 2, true],
    [2, '2', true],
    [3, 2, false],
    [1, 2, false],
    [2, 5, false],
    [2, 1, false],
    [undefined, 2, false],
  ])('type %p with status %p shows the return address: %p', (returnType, status, shown) => {
    expect(showsReturnAddress({ returnType, status })).toBe(shown);
  });

  // A missing status and a null one both leave the request open to change. Otherwise the limit is
  // 2: 1 and -2 lie below it, 2 and 8 do not.
  test.each([
    [{}, true],
    [{ status: 1 }, true],
    [{ status: -2 }, true],
    [{ status: 2 }, false],
    [{ status: 8 }, false],
    [{ status: null }, true],
  ])('%p may be revoked and edited: %p', (record, may) => {
    expect(mayChange(record)).toBe(may);
  });

  // Zero has a text of its own; other ids are looked up at id - 1, so 12 reads the last entry and
  // 13 runs past the end.
  test.each([
    [0, '不想要了'],
    [1, '卖家发错货'],
    [6, '7天无理由退款'],
    [12, '其他原因'],
    [13, ''],
    [-1, ''],
    [null, ''],
  ])('reason %p reads %p', (id, text) => {
    expect(reasonTextOf(id)).toBe(text);
  });

  test('labels of unknown states are empty; the product line falls back to the list', () => {
    expect(stateLabel(5)).toBe('等待供应商收货');
    expect(stateLabel(0)).toBe('');
    expect(stateLabel('abc')).toBe('');
    const line = { productName: '甲', num: 2, attrs: [{ value: '红色' }, { value: 'XL' }] };
    // `toBe` asks for the very same object: the line is handed on, not copied.
    expect(itemOf({ orderReturnApplyItemResult: '', orderReturnApplyItemResults: [line] })).toBe(line);
    expect(itemOf({ orderReturnApplyItemResult: line })).toBe(line);
    expect(itemOf({ orderReturnApplyItemResult: '', orderReturnApplyItemResults: [] })).toEqual({});
    expect(itemOf({ orderReturnApplyItemResult: 7 })).toEqual({});
    // Each attribute value brings its own trailing blank, so no separator is added and a line
    // without attributes starts directly with the quantity.
    expect(specLine(line)).toBe('红色 XL 数量: x2');
    expect(specLine({ num: 2, attrs: [] })).toBe('数量: x2');
    expect(specLine({ num: null, attrs: null })).toBe('数量: x');
  });
});

describe('completeness', () => {
  const reason = { id: 2, text: '质量问题' };
  // Only the empty note is refused; blanks pass, as they do for the courier fields below.
  test.each([
    ['描述', ['k1'], reason, true],
    ['  ', ['k1'], reason, true],
    ['', ['k1'], reason, false],
    ['描述', [], reason, false],
    ['描述', ['k1'], null, false],
  ] as const)('note %p, pictures %p, reason %p: %p', (note, keys, held, complete) => {
    expect(formComplete(note, keys, held)).toBe(complete);
  });

  test.each([
    ['申通快递', 'SF1', '8', true],
    ['申通快递', ' ', ' ', true],
    [null, 'SF1', '8', false],
    ['顺丰快递', '', '8', false],
    ['顺丰快递', 'SF1', '', false],
  ] as const)('courier %p, number %p, freight %p: %p', (company, no, freight, complete) => {
    expect(courierComplete(company, no, freight)).toBe(complete);
  });
});

describe('the editor prefill', () => {
  // `marked` is the reason's index in the sheet for that type. Reason 6 gives 5 for type 2, but
  // the type 1 sheet has only five lines, so the reason is kept with -1. Reason 0 is not
  // prefilled, although `reasonTextOf` has a text for it. Type 9 falls back to 2.
  test.each([
    // record, type, reason id and text, marked line, pictures
    [{ returnType: 2, reasonId: 3, images: 'a,b' }, 2, 3, '假冒产品', 2, ['a', 'b']],
    [{ returnType: 2, reasonId: 6, images: 'a' }, 2, 6, '7天无理由退款', 5, ['a']],
    [{ returnType: 1, reasonId: 6, images: 'a' }, 1, 6, '7天无理由退款', -1, ['a']],
    [{ returnType: 4, reasonId: 7, images: '' }, 4, 7, '未发货订单售后', -1, []],
    [{ returnType: 1, reasonId: 0, images: null }, 1, null, null, -1, []],
    [{ returnType: 2, reasonId: 13, images: 'a,,b, ' }, 2, null, null, -1, ['a', 'b']],
    [{ returnType: 9, reasonId: 'x', images: 'null' }, 2, null, null, -1, []],
    [{}, 2, null, null, -1, []],
  ])('%p', (record, type, id, text, marked, images) => {
    const p = editPrefill(record);
    expect(p.returnType).toBe(type);
    expect(p.reason).toEqual(id === null ? null : { id, text });
    expect(p.marked).toBe(marked);
    expect(p.images).toEqual(images);
  });

  test('stored keys: empty, null and broken entries never become pictures', () => {
    expect(pictureKeys(null)).toEqual([]);
    expect(pictureKeys('')).toEqual([]);
    expect(pictureKeys('k1,null,k2')).toEqual(['k1', 'k2']);
    expect(editPrefill({ note: null }).note).toBe('');
  });
});

describe('the request list', () => {
  test('cards read type, state and the line; a failed or listless reply gives null', () => {
    const cards = serviceCards({
      list: [
        null,
        {
          id: 5,
          returnType: 2,
          status: 5,
          orderProductResult: { productName: '甲', num: 2, attrs: [{ value: '红色' }] },
        },
        { id: 6, returnType: 9, status: 99 },
      ],
    });
    // The null entry is dropped. The card with neither product nor known codes still appears, its
    // state being just the four blanks that separate type from state.
    expect(cards?.map((c) => [c.id, c.name, c.attrText, c.state])).toEqual([
      [5, '甲', '红色 数量: x2', '退货    等待供应商收货'],
      [6, '', '数量: x', '    '],
    ]);
    // Null stands for a reply without a usable list, while an empty list gives an empty array;
    // callers can tell the two apart.
    expect(serviceCards(undefined)).toBeNull();
    expect(serviceCards({})).toBeNull();
    expect(serviceCards({ list: [] })).toEqual([]);
  });
});
