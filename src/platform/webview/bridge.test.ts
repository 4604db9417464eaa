/*
 * Checks the page bridge from both ends: the reader that turns raw messages into events, and the
 * injected script that produces those messages. The script runs in a Node vm context with a
 * hand-made window and document, so no web view is needed. What it posts is collected as parsed
 * objects, which one test feeds back into the reader to show that the two ends agree. The origin
 * lookup for page addresses is checked on its own.
 */
import vm from 'node:vm';

import { BRIDGE_SCRIPT, originOf, readBridgeMessage } from './bridge';

describe('readBridgeMessage', () => {
  // The handler keeps whatever type the page sent, while the channel takes only text that is a
  // decimal integer from end to end. So '12 ' gives null, although Number('12 ') would be 12.
  test.each([
    [
      'handler, number id',
      { type: 'handler', name: 'jumpGoodsDetail', args: [{ goods_id: 12 }] },
      { kind: 'goods', id: 12 },
    ],
    [
      'handler, text id kept as text',
      { type: 'handler', name: 'jumpGoodsDetail', args: [{ goods_id: '12' }] },
      { kind: 'goods', id: '12' },
    ],
    [
      'handler, id passed on unchecked',
      { type: 'handler', name: 'jumpGoodsDetail', args: [{ goods_id: '12a' }] },
      { kind: 'goods', id: '12a' },
    ],
    ['handler without arguments', { type: 'handler', name: 'jumpGoodsDetail', args: [] }, null],
    [
      'handler whose first argument is no object',
      { type: 'handler', name: 'jumpGoodsDetail', args: ['12'] },
      null,
    ],
    [
      'handler with a list as first argument',
      { type: 'handler', name: 'jumpGoodsDetail', args: [[12]] },
      null,
    ],
    ['another handler', { type: 'handler', name: 'other', args: [{ goods_id: 12 }] }, null],
    [
      'channel "12"',
      { type: 'channel', name: 'ORVANEBridge_GoGoodsDetail', message: '12' },
      { kind: 'goods', id: 12 },
    ],
    ['channel "x"', { type: 'channel', name: 'ORVANEBridge_GoGoodsDetail', message: 'x' }, null],
    ['channel "12 "', { type: 'channel', name: 'ORVANEBridge_GoGoodsDetail', message: '12 ' }, null],
    ['channel "1.5"', { type: 'channel', name: 'ORVANEBridge_GoGoodsDetail', message: '1.5' }, null],
    ['channel with a number', { type: 'channel', name: 'ORVANEBridge_GoGoodsDetail', message: 12 }, null],
    ['height', { type: 'height', height: 640 }, { kind: 'height', height: 640 }],
    ['negative height', { type: 'height', height: -1 }, null],
    [
      'JSON text of a handler call',
      JSON.stringify({ type: 'handler', name: 'jumpGoodsDetail', args: [{ goods_id: 5 }] }),
      { kind: 'goods', id: 5 },
    ],
    ['text that is not JSON', 'hello', null],
    ['nothing', undefined, null],
  ])('%s', (_name, data, expected) => {
    expect(readBridgeMessage(data)).toEqual(expected);
  });
});

describe('the script the native web view runs in each page', () => {
  // Each call builds a fresh window, so the script's run-once flag and its last reported height
  // start over for every test.
  function runInPage() {
    const posted: unknown[] = [];
    // Keyed by target and event name, so a test can fire a listener by hand; a second listener
    // under the same key would replace the first.
    const handlers = new Map<string, () => void>();
    const body = { scrollHeight: 900 };
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
      addEventListener: (name: string, fn: () => void) => handlers.set('window:' + name, fn),
      // These margins count towards the reported height: 900 + 8 + 8 = 916.
      getComputedStyle: () => ({ marginTop: '8px', marginBottom: '8px' }),
    };
    const document = {
      body,
      addEventListener: (name: string, fn: () => void) => handlers.set('document:' + name, fn),
    };
    const context = vm.createContext({ window, document, Promise, JSON });
    vm.runInContext(BRIDGE_SCRIPT, context);
    return { window, posted, handlers, body, context };
  }

  test('gives the page the handler and the channel, which reach the app as bridge messages', () => {
    const page = runInPage();
    vm.runInContext(
      "window.flutter_inappwebview.callHandler('jumpGoodsDetail', { goods_id: 12 })",
      page.context,
    );
    vm.runInContext("window.ORVANEBridge_GoGoodsDetail.postMessage('12')", page.context);
    expect(page.posted.map(readBridgeMessage)).toEqual([
      { kind: 'goods', id: 12 },
      { kind: 'goods', id: 12 },
    ]);
  });

  test('reports the document height when it changes', () => {
    const page = runInPage();
    // The second load finds the height still at 916 and posts nothing; the resize then measures
    // 1500 + 16 = 1516, hence two messages from three events.
    page.handlers.get('window:load')!();
    page.handlers.get('window:load')!();
    page.body.scrollHeight = 1500;
    page.handlers.get('window:resize')!();
    expect(page.posted).toEqual([
      { type: 'height', height: 916 },
      { type: 'height', height: 1516 },
    ]);
  });
});

describe('the origin of the page that sent a message', () => {
  // URL parsing lower-cases the scheme and host and drops the default port 443. Addresses such as
  // about:blank have the origin text "null", which becomes empty.
  test.each([
    ['http://127.0.0.1:4010/h5/bridge/test?x=1', 'http://127.0.0.1:4010'],
    ['HTTPS://Shop.Example/h5/', 'https://shop.example'],
    ['https://shop.example:443/a', 'https://shop.example'],
    ['about:blank', ''],
    ['data:text/html,x', ''],
    ['not an address', ''],
    [undefined, ''],
    [12, ''],
  ])('%p: %p', (url, origin) => expect(originOf(url)).toBe(origin));
});
