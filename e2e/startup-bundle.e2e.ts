// What the web page loads at start-up holds only the start-up road of a later start (splash, tab
// shell, the home tab's bar): every other page, the first start's guide and the pages under the
// home tab's bar come in their own files. Each page is known by a text
// only its own source holds; none of those texts may be in a script index.html loads.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

/**
 * The folder above this one; the paths in the marker lists are relative to it.
 */
const root = path.join(__dirname, '..');

/**
 * Ties a page to a text that gives its code away. The first test checks `source` against the real
 * sources, and the second looks for `text` in the start-up scripts. A text may have several
 * holders, but all of them must be listed, in the order in which `sourceFiles` finds them.
 */
interface Marker {
  /**
   * Used only as a label in messages; nothing is looked up by it.
   */
  page: string;
  /** The files that hold the text, relative to the repository. */
  source: string[];
  /**
   * Matched character for character, including a space at the end as in '代金券抵扣 '. It must stand in
   * the source in one piece, because a text put together at run time would not be found.
   */
  text: string;
}

/** Pages off the start-up road, each with a text (or test id) that only its own code holds. */
const offRoad: Marker[] = [
  { page: 'Login', source: ['src/pages/account/Login.tsx'], text: '短信快捷登录' },
  { page: 'Register', source: ['src/pages/account/Register.tsx'], text: '注册成功，请登录' },
  { page: 'Forget', source: ['src/api/account.ts'], text: 'sso/forget/password/verify/code' },
  { page: 'Set', source: ['src/pages/account/Set.tsx'], text: '清除缓存' },
  { page: 'protocol', source: ['src/pages/account/protocol.tsx'], text: '服务协议与隐私政策' },
  {
    page: 'ProtocolInfo',
    source: [
      'src/pages/account/ProtocolInfo.tsx',
      'src/pages/shop/open/ShopInfo.tsx',
      'src/pages/shop/storeForms.ts',
    ],
    text: '开店须知',
  },
  { page: 'Info', source: ['src/pages/account/Info.tsx'], text: 'info-avatar' },
  { page: 'Edit', source: ['src/pages/account/Edit.tsx'], text: '为确保账户安全，换绑前需验证手机号' },
  { page: 'FeedBack', source: ['src/pages/account/FeedBack.tsx'], text: '你的手机号码' },
  { page: 'About', source: ['src/pages/account/About.tsx'], text: '检查版本' },
  { page: 'Copyright', source: ['src/pages/account/Copyright.tsx'], text: '版本号: V' },
  { page: 'Search', source: ['src/pages/product/Search.tsx'], text: '搜索历史' },
  { page: 'product List', source: ['src/pages/product/List.tsx'], text: '代金券抵扣 ' },
  { page: 'product Details', source: ['src/pages/product/Details.tsx'], text: '上拉查看图文详情' },
  { page: 'product View', source: ['src/pages/product/View.tsx'], text: '关闭图片' },
  { page: 'Category tab', source: ['src/pages/tabs/Category.tsx'], text: 'category-search-bar' },
  { page: 'h5', source: ['src/pages/tabs/h5.tsx'], text: 'h5-web' },
  { page: 'My tab', source: ['src/pages/my/My.tsx'], text: '查看更多订单' },
  {
    page: 'MyDetails',
    source: ['src/pages/my/Details.tsx', 'src/pages/shop/purchase/purchaseRows.ts'],
    text: '这是我的底线',
  },
  { page: 'MyMsg', source: ['src/pages/my/Msg.tsx'], text: '开票使用说明' },
  { page: 'Cart tab', source: ['src/pages/tabs/Cart.tsx'], text: '购物车竟然是空的' },
  { page: 'order Submit', source: ['src/pages/order/Submit.tsx'], text: '你还没有收货地址，点击这里添加' },
  { page: 'Fav', source: ['src/pages/my/Fav.tsx'], text: 'fav-list' },
  { page: 'Code', source: ['src/pages/my/Code.tsx'], text: '扫描二维码注册Orvane会员' },
  { page: 'Invite', source: ['src/pages/shop/Invite.tsx'], text: 'invite-carousel' },
  {
    page: 'balance pages',
    source: ['src/pages/my/balanceRows.ts', 'src/pages/my/detailsRows.ts'],
    text: '今年累计获得代金券',
  },
  { page: 'Jp', source: ['src/pages/my/Jp.tsx'], text: '正在打造中的奖牌数量' },
  { page: 'Medals', source: ['src/pages/my/Medals.tsx'], text: '登录后查看奖牌数量' },
  {
    page: 'JfExchange',
    source: ['src/pages/account/Edit.tsx', 'src/pages/my/JfExchange.tsx'],
    text: '验证手机号',
  },
  { page: 'ExchangeInfo', source: ['src/pages/my/ExchangeInfo.tsx'], text: 'exchange-records' },
  { page: 'OrderList', source: ['src/pages/order/List.tsx'], text: '暂无订单' },
  {
    page: 'OrderDetails',
    source: [
      'src/pages/order/Details.tsx',
      'src/pages/order/Submit.tsx',
      'src/pages/shop/purchase/PaySheet.tsx',
    ],
    text: '已抵扣金额',
  },
  { page: 'order actions', source: ['src/pages/order/orderActions.tsx'], text: '请选择取消订单的原因' },
  { page: 'Logistics', source: ['src/pages/order/Logistics.tsx'], text: '物流状态：' },
  { page: 'ApplyBill', source: ['src/pages/order/bill/ApplyBill.tsx'], text: '纳税人识别号' },
  { page: 'BillInfo', source: ['src/pages/order/bill/BillInfo.tsx'], text: '增值税电子发票' },
  { page: 'Address', source: ['src/pages/account/address/Address.tsx'], text: '确认要删除该收货地址吗？' },
  {
    page: 'AddContact',
    source: ['src/pages/account/address/AddContact.tsx'],
    text: '详细地址：如道路、门牌号、小区、楼栋号、单元室等',
  },
  { page: 'region picker', source: ['src/ui/regionPicker/index.tsx'], text: 'region-provinces' },
  { page: 'region data', source: [], text: '新疆维吾尔自治区' },
  { page: 'Pay', source: ['src/pages/order/pay/Pay.tsx'], text: '选择支付方式' },
  { page: 'PaySuccess', source: ['src/pages/order/pay/PaySuccess.tsx'], text: 'open-shop-banner' },
  { page: 'OpenPackage', source: ['src/pages/shop/open/OpenPackage.tsx'], text: '请选择任一套餐，购买注册' },
  { page: 'ShopInfo', source: ['src/pages/shop/open/ShopInfo.tsx'], text: '您最多可以输入12个字符' },
  { page: 'OwnerInfo', source: ['src/pages/shop/open/OwnerInfo.tsx'], text: '请输入身份证号' },
  { page: 'BankInfo', source: ['src/pages/shop/open/BankInfo.tsx'], text: '(必须本人银行卡)' },
  { page: 'ServiceSubmit', source: ['src/api/afterSales.ts'], text: 'returnApply/apply/' },
  {
    page: 'after-sales form',
    source: ['src/pages/account/FeedBack.tsx', 'src/pages/order/service/ServiceForm.tsx'],
    text: '我购买的...商品，有…问题',
  },
  {
    page: 'ServiceDetails',
    source: ['src/pages/order/service/Details.tsx'],
    text: '商家已同意退货申请，请尽早退货',
  },
  { page: 'ServiceList', source: ['src/pages/order/service/List.tsx'], text: '暂无售后订单' },
  { page: 'ServiceEdit', source: ['src/pages/order/service/Edit.tsx'], text: '修改售后申请' },
  {
    page: 'ServiceLog',
    source: ['src/pages/order/service/Log.tsx'],
    text: '若7天无理由退货，运费由消费者承担',
  },
  { page: 'Shop', source: ['src/pages/shop/Shop.tsx'], text: 'shop-tabs' },
  { page: 'store share', source: ['src/pages/shop/shopShare.tsx'], text: 'store-share-sheet' },
  { page: 'AllPackages', source: ['src/pages/shop/AllPackages.tsx'], text: '超值大礼包' },
  {
    page: 'store card',
    source: [
      'src/pages/my/myMenu.ts',
      'src/pages/shop/Info.tsx',
      'src/pages/shop/purchase/PaySheet.tsx',
      'src/pages/shop/purchase/Purchase.tsx',
      'src/pages/shop/records/PurchaseInfo.tsx',
    ],
    text: '店铺利润',
  },
  { page: 'NewbieGuide', source: ['src/pages/shop/NewbieGuide.tsx'], text: 'newbie-guide' },
  {
    page: 'PurchaseManager',
    source: ['src/pages/shop/records/PurchaseManager.tsx'],
    text: 'purchase-records',
  },
  { page: 'PurchaseInfo', source: ['src/pages/shop/records/PurchaseInfo.tsx'], text: 'purchase-totals' },
  { page: 'Stock', source: ['src/pages/shop/records/Stock.tsx'], text: 'stock-share-bar' },
  { page: 'purchase record rows', source: ['src/pages/shop/records/recordRows.ts'], text: '完成时间：' },
  { page: 'Change', source: ['src/pages/shop/purchase/Change.tsx'], text: '可更换数量：' },
  { page: 'ChangeList', source: ['src/pages/shop/purchase/ChangeList.tsx'], text: 'exchange-list' },
  { page: 'Finance', source: ['src/pages/shop/money/Finance.tsx'], text: '(本月1号~10号可提现)' },
  {
    page: 'withdrawal rules',
    source: ['src/pages/shop/money/financeRules.ts'],
    text: '提现金额需要是100的倍数',
  },
  { page: 'Fh', source: ['src/pages/shop/money/Fh.tsx'], text: '(请在我的店铺-财务明细中申请提现)' },
  { page: 'StoreSet', source: ['src/pages/shop/money/StoreSet.tsx'], text: 'store-set' },
  { page: 'Purchase', source: ['src/pages/shop/purchase/Purchase.tsx'], text: 'purchase-tabs' },
  { page: 'JhList', source: ['src/pages/shop/purchase/JhList.tsx'], text: 'jh-list' },
  { page: 'BhList', source: ['src/pages/shop/purchase/BhList.tsx'], text: 'bh-list' },
  { page: 'purchase sheet', source: ['src/pages/shop/purchase/PaySheet.tsx'], text: 'sheet-payable' },
  { page: 'guide', source: ['src/pages/guide/guide.tsx'], text: '服务协议和隐私政策' },
  { page: 'activity zone', source: ['src/pages/tabs/Home_hd.tsx'], text: '兑换奖牌' },
  { page: 'catalogue group', source: ['src/pages/tabs/Home_dir.tsx'], text: 'group-page' },
];

/** Texts of the start-up road itself: they must be found, or the search cannot see texts at all. */
const onRoad: Marker[] = [
  { page: 'tab shell', source: ['src/pages/Tabs.tsx'], text: '首页' },
  { page: 'home tab', source: ['src/pages/tabs/Home.tsx'], text: 'home-pages' },
];

/**
 * Walks a folder depth first and returns its TypeScript files as paths relative to the repository,
 * the same form as `Marker.source`. Tests and the `src/testing` folder are left out, so a text
 * quoted there does not count as a holder.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(path.join(root, dir)).flatMap((name) => {
    // Joined with forward slashes on every platform, so the result can be compared with the paths
    // written in the markers.
    const rel = path.posix.join(dir, name);
    // Only this exact path is skipped; a folder called `testing` deeper in the tree is still
    // searched.
    if (statSync(path.join(root, rel)).isDirectory()) return rel === 'src/testing' ? [] : sourceFiles(rel);
    // Keeps `Login.tsx` but drops `Login.test.tsx` and other kinds of file. That is how the
    // 'region data' marker can have an empty source list: no scanned file may hold its text, yet
    // the start-up scripts are still searched for it.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [rel] : [];
  });
}

/** The text as it may stand in a bundle: as it is, or with every non-ASCII letter as \uXXXX. */
function bundleForms(text: string): string[] {
  const escaped = (upper: boolean) =>
    [...text]
      .map((c) => {
        const code = c.codePointAt(0)!;
        // ASCII letters stay as they are, so a test id such as `home-pages` comes out unchanged.
        if (code < 0x80) return c;
        // The escape has four digits, hence the padding: a code of e9 becomes 00e9. This form
        // holds for characters up to U+FFFF.
        const hex = code.toString(16).padStart(4, '0');
        return '\\u' + (upper ? hex.toUpperCase() : hex);
      })
      .join('');
  return [...new Set([text, escaped(false), escaped(true)])];
}

/**
 * Reads `index.html` and returns each script it names, with its code. Files that those scripts
 * fetch later are not followed, and this is what separates the start-up load from pages that come
 * in their own files.
 */
function startScripts(webDir: string): { file: string; code: string }[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  // Takes the double-quoted `src` of each script tag; an inline script has none and is passed
  // over.
  const files = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  // With no scripts there would be nothing to search, so the test stops here with the real reason
  // and not at the first text it fails to find.
  assert.ok(files.length > 0, 'index.html loads no script');
  // Parsing against a dummy base leaves only the path, so `/a/b.js?v=1` becomes `/a/b.js` and is
  // then read below `webDir`.
  return files.map((file) => ({
    file,
    code: readFileSync(path.join(webDir, new URL(file, 'http://x/').pathname), 'utf8'),
  }));
}

// Guards the marker lists themselves. If a text is reworded or moved, the bundle test would look
// for something that no longer stands for the page and would pass without proving anything.
test('each marker text is held by its own page only', () => {
  const files = sourceFiles('src').map((file) => ({
    file,
    code: readFileSync(path.join(root, file), 'utf8'),
  }));
  // Every marker at once, so that one run shows all the texts that moved.
  const markers = [...offRoad, ...onRoad];
  // This is a plain search of the raw source, so a text quoted in a comment also makes that file a
  // holder.
  const holders = markers.map((m) => ({
    marker: `"${m.text}" (${m.page})`,
    files: files.filter((f) => f.code.includes(m.text)).map((f) => f.file),
  }));
  // Arrays are compared in order, so a marker with several files must list them as the folder walk
  // meets them, such as `src/pages/account` files before those in `src/pages/shop`.
  assert.deepEqual(
    holders,
    markers.map((m) => ({ marker: `"${m.text}" (${m.page})`, files: m.source })),
  );
});

// Works on the built web page, so it needs a finished build in the folder named by `E2E_WEB_DIR`.
// It first shows that the search can find texts at all, then expects to find none from the other
// pages.
test('the scripts loaded at start-up hold no page off the start-up road', () => {
  // A missing or empty value raises an error, so the check cannot be skipped unnoticed.
  const webDir = process.env.E2E_WEB_DIR;
  if (!webDir) throw new Error('run the journeys through npm test');
  const scripts = startScripts(webDir);
  // Returns the start-up scripts that hold the marker in any of its written forms; an empty list
  // means the page is not loaded at start-up.
  const where = (m: Marker) =>
    scripts.filter((s) => bundleForms(m.text).some((form) => s.code.includes(form))).map((s) => s.file);

  // One of these texts is Chinese and the other ASCII, so both the escaped and the plain way of
  // writing are covered. Without this control, a bundle with unreadable texts would give an empty
  // result below and pass.
  for (const m of onRoad)
    assert.ok(where(m).length > 0, `"${m.text}" of the ${m.page} not found at start-up`);

  // Collects every misplaced page before the assertion, so one failure names them all with the
  // text found and the scripts that hold it.
  const found = offRoad
    .map((m) => ({ m, files: where(m) }))
    .filter((x) => x.files.length > 0)
    .map(({ m, files }) => `${m.page} ("${m.text}") in ${files.join(', ')}`);
  assert.deepEqual(found, [], 'pages loaded at start-up');
});
