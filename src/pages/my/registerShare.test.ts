/*
 * Checks the pure helpers behind the registration share page: building the address, reading the
 * sharer and the QR key out of server replies, and choosing the carousel's pictures and motion.
 * Each case passes a literal value in and compares what comes back, so no page is rendered and no
 * request is sent.
 */
import { Cfg } from '@/data/Cfg';

import { canShare, carouselRule, invitePictures, qrcodeOf, registerUrl, sharerOf } from './registerShare';

describe('the register address', () => {
  // Taken from the configured host, so the table below spells out the query alone.
  const page = Cfg.H5Url + 'activity/2019/register/index';
  // The lone surrogate has no UTF-8 form and `encodeURIComponent` throws on it; the expected
  // `%EF%BF%BD` is the encoded replacement character U+FFFD.
  test.each([
    ['plain values', '13800138000', 'K7QX2M', '?referrer=13800138000&shareRandomCode=K7QX2M'],
    ['empty values', '', '', '?referrer=&shareRandomCode='],
    [
      'values that would break the query',
      '138 0013&x=1',
      'a#b/c?d=é',
      '?referrer=138%200013%26x%3D1&shareRandomCode=a%23b%2Fc%3Fd%3D%C3%A9',
    ],
    ['a lone surrogate', '\uD83D', 'ok', '?referrer=%EF%BF%BD&shareRandomCode=ok'],
  ])('%s', (_name, mobile, code, query) => {
    expect(registerUrl(mobile, code)).toBe(page + query);
  });
});

describe('the sharer of "sso/info"', () => {
  test.each([
    [
      'a member',
      { code: 200, data: { phone: '13800138000', shareRandomCode: 'K7QX2M' } },
      { phone: '13800138000', shareRandomCode: 'K7QX2M' },
      true,
    ],
    [
      'no share code',
      { code: 200, data: { phone: '13800138000' } },
      { phone: '13800138000', shareRandomCode: '' },
      false,
    ],
    [
      'broken values',
      { code: 200, data: { phone: null, shareRandomCode: 'undefined' } },
      { phone: '', shareRandomCode: '' },
      false,
    ],
    ['data null', { code: 200, data: null }, { phone: '', shareRandomCode: '' }, false],
  ])('%s', (_name, reply, sharer, shares) => {
    // A good reply with unusable data still gives a sharer with empty values; null is kept for
    // replies that failed.
    expect(sharerOf(reply)).toEqual(sharer);
    expect(canShare(sharer)).toBe(shares);
  });

  test.each([[{ code: 401, data: { phone: '1', shareRandomCode: '2' } }], [{ code: 500 }], ['<html>']])(
    'no sharer from %j',
    (reply) => {
      expect(sharerOf(reply)).toBeNull();
    },
  );
});

// The reply's code plays no part: a 500 with a text in "data" still gives the key, a 200 with a
// number does not.
test.each([
  [{ code: 200, data: 'qr-code/member-1.png' }, 'qr-code/member-1.png'],
  [{ code: 500, data: 'qr.png' }, 'qr.png'],
  [{ code: 500 }, null],
  [{ code: 200, data: 7 }, null],
])('the QR key of %j', (reply, key) => {
  expect(qrcodeOf(reply)).toBe(key);
});

describe('the invite carousel', () => {
  test.each([
    ['three pictures', { images: 'a.jpg,b.jpg,c.jpg' }, ['a.jpg', 'b.jpg', 'c.jpg']],
    ['one picture', { images: 'a.jpg' }, ['a.jpg']],
    ['an empty value: one page without a key', { images: '' }, ['']],
    ['no "images"', { videoURL: 'v.mp4' }, null],
    ['"images" null', { images: null }, null],
  ])('%s', (_name, zone, pictures) => {
    expect(invitePictures(zone)).toEqual(pictures);
  });

  // The switch lies between 1 and 2, so both neighbours are in the table.
  test.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('%i pictures: loop and autoplay %s', (count, on) => {
    expect(carouselRule(count)).toEqual({ loop: on, autoplay: on });
  });
});
