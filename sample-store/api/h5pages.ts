/*
 * Builds two static HTML pages whose buttons ask the hosting app to open a product, and serves
 * them on the router's H5 side. Each page function joins the shared style, a heading and rows from
 * one button helper, then hands the markup to h5Document. The module keeps no state, so it needs
 * no seed step.
 */
import { escapeHtml, h5Document } from '../h5';
import type { StoreModule } from '../router';

/**
 * Pages of the H5 host that exercise the app's web page host: the bridge calls to the product
 * page (both conventions, and ids the app must refuse) and a link followed inside the view.
 */
export const BRIDGE_TEST_PAGE = 'bridge/test';
/**
 * The test page links here with the relative address "next", which resolves beside "bridge/test",
 * so both paths must stay in one folder.
 */
export const BRIDGE_NEXT_PAGE = 'bridge/next';

const STYLE = `<style>
  .row { display: block; width: 100%; margin: 0 0 12px; padding: 12px 14px; border: 0; border-radius: 8px;
    font: inherit; text-align: left; color: #333; background: #fff; }
  .row b { color: #c40d3c; font-weight: 600; }
  .row small { display: block; margin-top: 2px; color: #999; font-size: 12px; }
  a.next { display: inline-block; margin-top: 4px; color: #c40d3c; }
</style>`;

/**
 * Takes plain JavaScript in `call`. It is escaped because it sits inside a double-quoted
 * attribute, and the browser decodes it again before running it.
 */
function button(label: string, call: string, note: string): string {
  return `<button class="row" type="button" onclick="${escapeHtml(call)}"><b>${escapeHtml(label)}</b><small>${escapeHtml(note)}</small></button>`;
}

/**
 * The last button sends "12a", which a lenient parse such as parseInt would read as 12, so only a
 * strict check of the whole text refuses it.
 */
function bridgeTestPage(): string {
  return h5Document(
    '桥接测试页',
    STYLE +
      '<h1>商品跳转测试</h1>' +
      '<p class="muted">点击下面的按钮，页面会请求 App 打开商品详情。</p>' +
      button(
        '打开商品 12（安卓通道）',
        "window.flutter_inappwebview.callHandler('jumpGoodsDetail', { goods_id: 12 })",
        'jumpGoodsDetail · goods_id: 12',
      ) +
      button(
        '打开商品 12（iOS 通道）',
        "window.ORVANEBridge_GoGoodsDetail.postMessage('12')",
        'ORVANEBridge_GoGoodsDetail · "12"',
      ) +
      button(
        '无效编号（不应打开）',
        "window.flutter_inappwebview.callHandler('jumpGoodsDetail', { goods_id: '12a' })",
        'jumpGoodsDetail · goods_id: "12a"',
      ) +
      `<a class="next" href="next">下一页 ›</a>`,
  );
}

function bridgeNextPage(): string {
  return h5Document(
    '桥接测试页二',
    STYLE +
      '<h1>第二页</h1>' +
      '<p class="muted">这是在网页内打开的链接。点返回会直接关闭整个网页。</p>' +
      button(
        '打开商品 7（iOS 通道）',
        "window.ORVANEBridge_GoGoodsDetail.postMessage('7')",
        'ORVANEBridge_GoGoodsDetail · "7"',
      ),
  );
}

export const h5pages: StoreModule = {
  name: 'h5pages',
  routes(router) {
    router.registerH5(BRIDGE_TEST_PAGE, () => bridgeTestPage());
    router.registerH5(BRIDGE_NEXT_PAGE, () => bridgeNextPage());
  },
};
