/*
 * Checks how the favourites page reads its list, draws a row, prepares a delete and moves the
 * delete button on a swipe. Replies and items are plain literals, and nothing is sent.
 */
import { Cfg } from '@/data/Cfg';

import { deleteRequest, favListOf, favRow, swipedTo } from './favRows';

describe('favListOf', () => {
  const item = { productId: 5, productName: '山茶花面霜', productPic: 'p/5.jpg', productPrice: 89.9 };
  test.each([
    ['a list', { code: 200, data: { list: [item] } }, [item]],
    ['an empty list', { code: 200, data: { list: [] } }, []],
    ['the items that are objects', { code: 200, data: { list: [null, 3, item] } }, [item]],
    // The code is not examined: any reply with a "data" map sets the list.
    ['another code with data', { code: 500, data: { list: [item] } }, [item]],
    ['data without a list', { code: 200, data: {} }, null],
    ['a list of the wrong kind', { code: 200, data: { list: 'x' } }, null],
    ['no data', { code: 500 }, undefined],
    ['data a text', { code: 200, data: 'x' }, undefined],
    ['no envelope', 'oops', undefined],
  ])('%s', (_name, reply, expected) => {
    // null and undefined are different outcomes here: null replaces the list with the empty view,
    // undefined leaves the shown rows alone, and toEqual tells the two apart.
    expect(favListOf(reply)).toEqual(expected);
  });
});

describe('a favourite row', () => {
  test.each([
    [
      'as the server sends it',
      { productPic: 'p/5.jpg', productName: '山茶花面霜', productPrice: 89.9 },
      { picture: Cfg.ImgUrl + 'p/5.jpg' + Cfg.imgW250, name: '山茶花面霜', price: '¥89.9' },
    ],
    ['a price text unchanged', { productPrice: '120.00' }, { price: '¥120.00' }],
    [
      'broken values as nothing',
      { productPic: null, productName: { a: 1 }, productPrice: 'NaN' },
      { picture: Cfg.ImgUrl + Cfg.imgW250, name: '', price: '¥' },
    ],
  ])('%s', (_name, item, expected) => {
    // toMatchObject compares just the keys a case names, so the price case may leave out picture
    // and name.
    expect(favRow(item)).toMatchObject(expected);
  });

  test.each([
    [{ productId: 16 }, true],
    [{ productId: '16' }, true],
    [{ productId: '16/../../sso' }, false],
    [{ productId: -1 }, false],
    [{}, false],
  ])('%j can be deleted: %s', (item, can) => {
    // deleteRequest returns a function that is not called here, so no favourite is deleted.
    expect(deleteRequest(item) !== null).toBe(can);
  });

  test.each([
    [-1, 2, 2],
    [2, 5, 5],
    [5, 5, -1],
  ])('a swipe with the button on row %i, on row %i, puts it on %i', (was, row, expected) => {
    // -1 stands for no row: swiping row 5 while it holds the button takes the button away.
    expect(swipedTo(was, row)).toBe(expected);
  });
});
