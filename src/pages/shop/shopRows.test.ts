/*
 * Checks how the store home reads its route arguments, picks tab icons, builds share and picture
 * addresses, and takes lists, the member number and the guide out of replies. Each table row gives
 * one input and its exact result. Unusable input ends in a fixed fallback that depends on the kind
 * of value: 0 for route numbers, null for a member number or a refused guide, [] for lists and ''
 * for pictures.
 */
import { Cfg } from '@/data/Cfg';

import {
  bannersOf,
  exclusiveGoodsOf,
  guideOf,
  memberIdOf,
  packagesOf,
  pictureUrl,
  purchaseIndex,
  rightIconOf,
  shopStart,
  storeSharePath,
} from './shopRows';

// The last column is the purchasing tab, not the count: 3 waiting replenishments give 1. The
// arguments fall back separately, so tab 7 becomes 0 while its count of 1 still gives 1.
describe('the store home route arguments', () => {
  test.each([
    ['no arguments', undefined, 0, 0],
    ['an empty map', {}, 0, 0],
    ['tab 1 with replenishments', { ind: 1, replenishmentCount: 3 }, 1, 1],
    ['tab 1 without replenishments', { ind: 1, replenishmentCount: 0 }, 1, 0],
    ['a count without "ind" is not read', { replenishmentCount: 3 }, 0, 0],
    ['texts of digits, as route links carry', { ind: '3', replenishmentCount: '2' }, 3, 1],
    ['tab 2 alone', { ind: 2 }, 2, 0],
    ['a tab outside 0 to 3', { ind: 7, replenishmentCount: 1 }, 0, 1],
    ['a negative tab', { ind: -1 }, 0, 0],
    ['a tab that is not a number', { ind: 'abc', replenishmentCount: 'x' }, 0, 0],
    ['a fraction', { ind: 1.5 }, 0, 0],
    ['a null count', { ind: 1, replenishmentCount: null }, 1, 0],
  ])('%s', (_name, args, tab, index) => {
    const start = shopStart(args);
    expect(start.ind).toBe(tab);
    expect(purchaseIndex(start.replenishmentCount)).toBe(index);
  });
});

test.each([
  [0, 'images/shares.png', 'share'],
  [1, null, null],
  [2, 'images/shares.png', 'share'],
  [3, 'images/reset_btn.png', 'settings'],
])('the right-hand icon of tab %i', (tab, picture, action) => {
  const icon = rightIconOf(tab);
  expect(icon === null ? null : icon.picture).toBe(picture);
  expect(icon === null ? null : icon.action).toBe(action);
});

test('the share path carries the member number', () => {
  expect(storeSharePath(10001)).toBe('/pages/my/my_shop/share/index/index?shareId=10001');
});

// Only a positive whole number passes. 0 has to be refused because openStoreShare takes a memberId
// of 0 to mean that no number is known yet.
test.each([
  ['a good reply', { code: 200, data: { id: 10001 } }, 10001],
  ['no id', { code: 200, data: {} }, null],
  ['id 0', { code: 200, data: { id: 0 } }, null],
  ['id as a text', { code: 200, data: { id: '10001' } }, null],
  ['a 401', { code: 401, message: 'x' }, null],
  ['no data', { code: 200 }, null],
])('the member number of "sso/info": %s', (_name, reply, id) => {
  expect(memberIdOf(reply)).toBe(id);
});

describe('which sections the all-goods tab shows', () => {
  const item = { productId: 1 };
  test.each([
    ['good lists', { code: 200, data: [item, null, 3] }, [item]],
    ['a failed request', { code: 500 }, []],
    ['data not a list', { code: 200, data: { list: [item] } }, []],
    ['no data', { code: 200 }, []],
  ])('banners and packages: %s', (_name, reply, rows) => {
    expect(bannersOf(reply)).toEqual(rows);
    expect(packagesOf(reply)).toEqual(rows);
  });

  // Member goods sit in data.list, while banners and packages are data itself, so each reader
  // gives [] for the other's shape. The 401 row carries a good list to show that the reply's code
  // is checked first.
  test.each([
    ['a good list', { code: 200, data: { list: [item, 'x'] } }, [item]],
    ['a failed request', { code: 401, data: { list: [item] } }, []],
    ['data a bare list', { code: 200, data: [item] }, []],
    ['list not a list', { code: 200, data: { list: 'x' } }, []],
  ])('member goods: %s', (_name, reply, rows) => {
    expect(exclusiveGoodsOf(reply)).toEqual(rows);
  });
});

// The suffix is dropped along with the missing key; otherwise "?s" would be left on an address
// that names no picture.
test.each([
  ['a key', 'a/b.png', Cfg.ImgUrl + 'a/b.png?s'],
  ['no key', undefined, ''],
  ['a null', null, ''],
  ['an empty key', '', ''],
])('a picture address from %s', (_name, key, url) => {
  expect(pictureUrl(key, '?s')).toBe(url);
});

// Only a failed request gives null. In a good reply each field falls back to '' by itself, so a
// guide without a video keeps its text and the other way round.
test.each([
  [
    'video and text',
    { code: 200, data: { videoURL: 'v.mp4', activityTutorial: '教程' } },
    { videoUrl: Cfg.ImgUrl + 'v.mp4', tutorialText: '教程' },
  ],
  [
    'no video',
    { code: 200, data: { videoURL: '', activityTutorial: '教程' } },
    { videoUrl: '', tutorialText: '教程' },
  ],
  [
    'no text',
    { code: 200, data: { videoURL: 'v.mp4', activityTutorial: '' } },
    { videoUrl: Cfg.ImgUrl + 'v.mp4', tutorialText: '' },
  ],
  [
    'values of the wrong kind',
    { code: 200, data: { videoURL: {}, activityTutorial: null } },
    { videoUrl: '', tutorialText: '' },
  ],
  ['a failed request', { code: 500 }, null],
])('the newbie guide of "home/wholesaleShop": %s', (_name, reply, guide) => {
  expect(guideOf(reply)).toEqual(guide);
});
