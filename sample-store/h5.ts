export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; padding: 16px; font: 15px/1.6 -apple-system, "PingFang SC", "Helvetica Neue", "Microsoft YaHei", sans-serif;
    color: #333; background: #f7f7f7; -webkit-text-size-adjust: 100%; }
  h1 { margin: 0 0 12px; font-size: 18px; font-weight: 600; color: #222; }
  p { margin: 0 0 10px; }
  img { max-width: 100%; display: block; }
  .card { background: #fff; border-radius: 8px; padding: 16px; }
  .muted { color: #999; font-size: 13px; }
  .accent { color: #c40d3c; }
`;

/**
 * Framed in the app's web build, a page talks to the app by posting to its parent window. This
 * gives the page the bridge's names there (the app's Android and iOS web views set them up
 * themselves, before the page's scripts run) and reports the page's height to the app.
 */
const BRIDGE_SCRIPT = `(function () {
  if (window.__orvaneBridge || window.parent === window) return;
  window.__orvaneBridge = true;
  function post(message) { window.parent.postMessage(message, '*'); }
  var inapp = window.flutter_inappwebview || {};
  inapp.callHandler = function (name) {
    post({ type: 'handler', name: String(name), args: Array.prototype.slice.call(arguments, 1) });
    return Promise.resolve();
  };
  window.flutter_inappwebview = inapp;
  window.ORVANEBridge_GoGoodsDetail = {
    postMessage: function (message) { post({ type: 'channel', name: 'ORVANEBridge_GoGoodsDetail', message: String(message) }); }
  };
  var last = -1;
  function report() {
    var b = document.body;
    if (!b) return;
    var cs = window.getComputedStyle(b);
    var h = Math.ceil(b.scrollHeight + parseFloat(cs.marginTop || '0') + parseFloat(cs.marginBottom || '0'));
    if (h !== last) { last = h; post({ type: 'height', height: h }); }
  }
  window.addEventListener('load', report);
  window.addEventListener('resize', report);
  document.addEventListener('DOMContentLoaded', function () {
    report();
    if (window.ResizeObserver) new ResizeObserver(report).observe(document.body);
  });
})();`;

/** A whole mobile HTML page; `body` is HTML already escaped where needed. */
export function h5Document(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
<script>${BRIDGE_SCRIPT}</script>
</head>
<body>
${body}
</body>
</html>
`;
}

export function h5NotFound(path: string): string {
  return h5Document(
    '页面不存在',
    `<div class="card"><h1>页面不存在</h1><p class="muted">${escapeHtml(path)}</p></div>`,
  );
}
