/**
 * The page bridge between the store's web pages and the app.
 *
 * The pages call one of two names: the handler "jumpGoodsDetail" with a list of arguments whose
 * first element holds "goods_id" (the Android convention), or the channel
 * "ORVANEBridge_GoGoodsDetail" with the product id as decimal text (the iOS convention). Inside
 * the app's web view both reach the app as one message object:
 *
 *   { type: 'handler', name: 'jumpGoodsDetail', args: [...] }
 *   { type: 'channel', name: 'ORVANEBridge_GoGoodsDetail', message: '12' }
 *   { type: 'height', height: 1200 }       (the document height of the loaded page)
 *
 * On Android and iOS the message arrives as JSON text through the web view's message channel; on
 * the web the framed page posts the object (or its JSON text) to its parent window.
 */

export const GOODS_HANDLER = 'jumpGoodsDetail';
export const GOODS_CHANNEL = 'ORVANEBridge_GoGoodsDetail';

export type BridgeEvent = { kind: 'goods'; id: unknown } | { kind: 'height'; height: number };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The channel's message: the whole text must be a decimal integer. */
export function channelProductId(message: unknown): number | null {
  if (typeof message !== 'string' || !/^[+-]?\d{1,15}$/.test(message)) return null;
  return Number(message);
}

/** The handler's arguments: the first one must be an object; its "goods_id" is passed on as it is. */
export function handlerProductId(args: unknown): { id: unknown } | null {
  if (!Array.isArray(args) || args.length === 0 || !isObject(args[0])) return null;
  return { id: args[0].goods_id };
}

/** The origin ("http://host:port") of a page address; empty for anything that is not an address. */
export function originOf(url: unknown): string {
  if (typeof url !== 'string') return '';
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** Reads one message of the bridge; anything that is not one of its shapes is null. */
export function readBridgeMessage(data: unknown): BridgeEvent | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!isObject(value)) return null;
  if (value.type === 'handler' && value.name === GOODS_HANDLER) {
    const found = handlerProductId(value.args);
    return found ? { kind: 'goods', id: found.id } : null;
  }
  if (value.type === 'channel' && value.name === GOODS_CHANNEL) {
    const id = channelProductId(value.message);
    return id === null ? null : { kind: 'goods', id };
  }
  if (
    value.type === 'height' &&
    typeof value.height === 'number' &&
    Number.isFinite(value.height) &&
    value.height >= 0
  ) {
    return { kind: 'height', height: value.height };
  }
  return null;
}

/**
 * Run in the page before its own scripts (native web view): gives the page the handler and the
 * channel under their names, and reports the document height whenever it changes.
 */
export const BRIDGE_SCRIPT = `(function () {
  if (window.__orvaneBridge) return;
  window.__orvaneBridge = true;
  function post(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  var inapp = window.flutter_inappwebview || {};
  inapp.callHandler = function (name) {
    post({ type: 'handler', name: String(name), args: Array.prototype.slice.call(arguments, 1) });
    return Promise.resolve();
  };
  window.flutter_inappwebview = inapp;
  window.${GOODS_CHANNEL} = {
    postMessage: function (message) { post({ type: 'channel', name: '${GOODS_CHANNEL}', message: String(message) }); }
  };
  var last = -1;
  function report() {
    var b = document.body;
    if (!b) return;
    var cs = window.getComputedStyle ? window.getComputedStyle(b) : {};
    var h = Math.ceil(b.scrollHeight + (parseFloat(cs.marginTop) || 0) + (parseFloat(cs.marginBottom) || 0));
    if (h !== last) { last = h; post({ type: 'height', height: h }); }
  }
  window.addEventListener('load', report);
  window.addEventListener('resize', report);
  document.addEventListener('DOMContentLoaded', function () {
    report();
    if (window.ResizeObserver && document.body) new ResizeObserver(report).observe(document.body);
  });
})();
true;`;
