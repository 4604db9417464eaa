/*
 * Checks the pure payment helpers: building the launch addresses, reading server replies and page
 * arguments, and deciding when a return from the payment app counts. Most cases are table rows
 * that feed one input to one helper and compare the whole result. The return-watch rows instead
 * replay a series of events against one watch and count how often it reports a return. Nothing is
 * rendered and no server is needed, as the replies are plain objects or decoded text.
 */
import { decodeJson } from '@/data/Sev';

import {
  alipayUrl,
  amountArg,
  createReturnWatch,
  miniProgramPath,
  orderInfoOf,
  payArgs,
  payinfoOf,
  payResultOf,
} from './payLogic';

describe('the Alipay address', () => {
  const info = 'https://qr.alipay.example/x?a=1&b=二';
  // The whole address must travel as one query value, so its own ":", "/", "?", "=" and "&" are
  // encoded too. The character 二 becomes its three UTF-8 bytes, %E4%BA%8C.
  const encoded = 'https%3A%2F%2Fqr.alipay.example%2Fx%3Fa%3D1%26b%3D%E4%BA%8C';
  test.each([
    ['android', `alipayqr://platformapi/startapp?saId=10000007&qrcode=${encoded}`],
    ['ios', `alipay://platformapi/startapp?saId=10000007&qrcode=${encoded}`],
    ['web', info],
    ['windows', ''],
  ])('on %s', (os, url) => {
    expect(alipayUrl(os, info)).toBe(url);
  });

  test('the web opens nothing that is not a web address', () => {
    // This text has no http or https scheme, so the pattern test in alipayUrl fails and the empty
    // string comes back. On Android or iOS the same text would be encoded into the launch address.
    expect(alipayUrl('web', 'alipay_sdk=x&sign=y')).toBe('');
  });

  test('payinfo is read as text; a reply without it gives none', () => {
    expect(payinfoOf({ code: 200, data: { payinfo: 'p=1' } })).toBe('p=1');
    // textOf turns the null into empty text, and payinfoOf gives empty text back as null, so a
    // caller has a single "nothing to pay with" value to test.
    expect(payinfoOf({ code: 200, data: { payinfo: null } })).toBeNull();
    expect(payinfoOf({ code: 500 })).toBeNull();
  });
});

describe('the mini-program path', () => {
  test('every value is percent-encoded, a token with "&" and "=" included', () => {
    // The order number is passed as text because its 20 digits lie beyond what a JavaScript number
    // holds exactly. In the token "&" becomes %26, "=" becomes %3D and the space %20, so none of
    // them can end the value or start another parameter.
    expect(miniProgramPath(5001, '20261226000000005001', 'a&b=c d')).toBe(
      'pages/pay/index?orderId=5001&orderSn=20261226000000005001&platform=android&token=a%26b%3Dc%20d',
    );
    // An empty token keeps its "token=" key with nothing after it; the parameter is not dropped.
    expect(miniProgramPath(7, 'SN&x=1', '')).toBe(
      'pages/pay/index?orderId=7&orderSn=SN%26x%3D1&platform=android&token=',
    );
  });
});

describe('the return from the payment app', () => {
  type Step = 'arm' | 'disarm' | 'background' | 'foreground';
  // The last row runs idle, launched, away, launched again, away, then idle with one return: the
  // second launch restarts the wait and adds no return of its own. With "away before the launch",
  // the first background leaves the watch idle, so the foreground finds it only launched and does
  // not count.
  test.each<[string, Step[], number]>([
    ['a resume before any launch', ['background', 'foreground'], 0],
    ['launch, away, back', ['arm', 'background', 'foreground'], 1],
    ['a launch without leaving (an iOS prompt answered no)', ['arm', 'foreground'], 0],
    [
      'back twice after one launch counts once',
      ['arm', 'background', 'foreground', 'background', 'foreground'],
      1,
    ],
    ['each launch counts once', ['arm', 'background', 'foreground', 'arm', 'background', 'foreground'], 2],
    ['a launch that did not go out', ['arm', 'disarm', 'background', 'foreground'], 0],
    ['away before the launch, back after it', ['background', 'arm', 'foreground'], 0],
    ['a second launch while away', ['arm', 'background', 'arm', 'background', 'foreground'], 1],
  ])('%s', (_name, steps, returns) => {
    // The watch carries state from step to step, so every row needs a new one.
    const watch = createReturnWatch();
    let counted = 0;
    for (const step of steps) {
      if (step === 'arm') watch.arm();
      else if (step === 'disarm') watch.disarm();
      else if (watch.event(step)) counted++;
    }
    expect(counted).toBe(returns);
  });
});

describe('replies and arguments', () => {
  // Nothing given reads as "0", but a value that is given and is no number gives null, so the two
  // stay apart. Number texts such as "12.00" keep their written form, while an exponent is written
  // out in full and a floating-point tail is cut: "0.30000000000000004" becomes "0.3".
  test.each<[unknown, string | null]>([
    ['128.5', '128.5'],
    ['12.00', '12.00'],
    ['0', '0'],
    [undefined, '0'],
    ['', '0'],
    ['1e21', '1000000000000000000000.0'],
    ['0.30000000000000004', '0.3'],
    [7, '7'],
    ['免费', null],
    ['NaN', null],
    [{}, null],
  ])('the result page amount of %p is %p', (value, text) => {
    expect(amountArg(value)).toBe(text);
  });

  // The whole-number row goes through decodeJson because a literal 12.00 in TypeScript is just 12;
  // decoded from the reply text it still shows as "12.0". A numeric text skips that question and
  // stays "12.00".
  test.each<[string, unknown, ReturnType<typeof orderInfoOf>]>([
    [
      'a decimal',
      { code: 200, data: { orderResult: { orderSn: 'SN1', payAmount: 12.5 } } },
      { orderSn: 'SN1', amount: '12.5' },
    ],
    [
      'a numeric text kept as sent',
      { code: 200, data: { orderResult: { orderSn: 'SN1', payAmount: '12.00' } } },
      { orderSn: 'SN1', amount: '12.00' },
    ],
    [
      'a whole number written as a decimal',
      decodeJson('{"code":200,"data":{"orderResult":{"orderSn":"SN1","payAmount":12.00}}}'),
      { orderSn: 'SN1', amount: '12.0' },
    ],
    [
      'an artefact',
      { code: 200, data: { orderResult: { orderSn: 'SN1', payAmount: 0.1 + 0.2 } } },
      { orderSn: 'SN1', amount: '0.3' },
    ],
    [
      'a huge amount',
      { code: 200, data: { orderResult: { orderSn: 'SN1', payAmount: 1e21 } } },
      { orderSn: 'SN1', amount: '1000000000000000000000' },
    ],
    // An amount that cannot be read is not offered for payment (the page stays as while loading).
    ['no amount', { code: 200, data: { orderResult: { orderSn: 'SN1', payAmount: null } } }, null],
    ['an amount of "NaN"', { code: 200, data: { orderResult: { orderSn: 'SN1', payAmount: 'NaN' } } }, null],
    ['an amount of words', { code: 200, data: { orderResult: { orderSn: 'SN1', payAmount: '免费' } } }, null],
    ['no orderResult', { code: 200, data: {} }, null],
    ['a failed request', { code: 500 }, null],
  ])('order info: %s', (_name, reply, info) => {
    expect(orderInfoOf(reply)).toEqual(info);
  });

  // The two replies are judged separately, each by its own code 200. A good reply without a usable
  // value still sets its field, to 0 or to empty text, while a refused one leaves its field out;
  // with both refused the result is an empty object that can overwrite nothing.
  test.each<[string, unknown, unknown, object]>([
    [
      'paid, no shop',
      { code: 200, data: { status: 1 } },
      { code: 200, data: { orderResult: { paymentTime: '2026-12-26 15:00:00' } } },
      { status: 1, paymentTime: '2026-12-26 15:00:00' },
    ],
    [
      'unpaid, a shop',
      { code: 200, data: { status: 2 } },
      { code: 200, data: { orderResult: { paymentTime: null } } },
      { status: 2, paymentTime: '' },
    ],
    [
      'an empty payment time',
      { code: 200, data: { status: 0 } },
      { code: 200, data: { orderResult: { paymentTime: '' } } },
      { status: 0, paymentTime: '' },
    ],
    [
      'no payment time at all',
      { code: 200, data: {} },
      { code: 200, data: {} },
      { status: 0, paymentTime: '' },
    ],
    [
      'both refused: nothing changes',
      { code: 500 },
      { code: 401, data: { orderResult: { paymentTime: 'x' } } },
      {},
    ],
    [
      'a broken time value',
      { code: 200, data: { status: '1' } },
      { code: 200, data: { orderResult: { paymentTime: 'undefined' } } },
      { status: 1, paymentTime: '' },
    ],
  ])('result: %s', (_name, shop, order, state) => {
    expect(payResultOf(shop, order)).toEqual(state);
  });

  test('arguments: "iscart" by presence, the store purchase by true only, a bad id stops the page', () => {
    expect(payArgs({ id: 5001, iscart: 1, isAgent: false })).toEqual({
      id: 5001,
      iscart: true,
      isAgent: false,
    });
    // The text "true" is not the boolean true, so isAgent stays false, while the id is accepted as
    // text and comes out as the number 5001.
    expect(payArgs({ id: '5001', isAgent: 'true' })).toEqual({ id: 5001, iscart: false, isAgent: false });
    expect(() => payArgs({ id: 'x' })).toThrow(TypeError);
    expect(() => payArgs({ id: -3 })).toThrow(TypeError);
    // Missing arguments are treated as an empty map, so this fails on the absent id just as a
    // malformed one does.
    expect(() => payArgs(undefined)).toThrow(TypeError);
  });
});
