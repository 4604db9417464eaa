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

/** A whole mobile HTML page; `body` is HTML already escaped where needed. */
export function h5Document(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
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
