// Product list bench: opens a product list in Chromium against the sample store, pages through
// 1,000 products by scrolling, and prints the row views mounted and the JS heap used after the
// first page and at the end.
import { tsImport } from 'tsx/esm/api';

import { benchAppExport, launchBenchBrowser, phoneContext } from './bench-app.mjs';
import { serveWeb } from './serve-web.mjs';

const TARGET = 1000;
const KEYWORD = '正品'; // in every product's subtitle: the whole catalogue
/**
 * Products per search page; product counts are the page number times this, so the target of 1,000
 * is reached at page 200.
 */
const PAGE_SIZE = 5;
const TIMEOUT_MS = 10 * 60 * 1000;

/**
 * Resolves with true when the mounted rows stayed bounded, false when they grew with the list;
 * running out of time throws instead.
 */
export async function runListBench({ storePort: STORE_PORT, webPort: WEB_PORT, executablePath }) {
  const webDir = await benchAppExport(STORE_PORT);

  const { startSampleStore } = await tsImport('../sample-store/index.ts', import.meta.url);
  const store = await startSampleStore({ port: STORE_PORT });
  const server = await serveWeb(webDir, WEB_PORT);
  const browser = await launchBenchBrowser(executablePath);

  // Reads progress from the store's request log, not from the page: the highest `pageNum` asked
  // for with this keyword, so a page requested twice counts once. It is 0 before the first search.
  function pagesLoaded() {
    const asked = store.requests.filter(
      (r) => r.path === 'esProduct/search' && r.query.productName === KEYWORD,
    );
    return asked.reduce((n, r) => Math.max(n, Number(r.query.pageNum)), 0);
  }

  try {
    const context = await phoneContext(browser);
    // Init scripts run before the page's own scripts, so the app finds these entries already at
    // its first start.
    await context.addInitScript(() => {
      localStorage.setItem('guide0', 'guide1');
      localStorage.setItem('protocol', 'protocol');
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    async function figures() {
      // Collecting garbage first keeps objects no longer in use out of the heap figure, so the two
      // measurements compare what is still held.
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
      const rows = await page.locator('[data-testid="product-row"]').count();
      return { rows, heapMb: heap / 1024 / 1024 };
    }

    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByLabel('关闭活动').click();
    await page.getByLabel('请输入搜索内容').first().click();
    await page.getByTestId('search-field').fill(KEYWORD);
    await page.getByTestId('search-field').press('Enter');
    await page.getByTestId('product-row').first().waitFor();
    await page.waitForTimeout(1000);
    const first = await figures();
    const firstProducts = pagesLoaded() * PAGE_SIZE;

    const started = Date.now();
    // Wheel events go to whatever is under the pointer, so it has to rest on the list before the
    // loop scrolls.
    await page.getByTestId('product-list').hover();
    let reported = 0;
    while (pagesLoaded() * PAGE_SIZE < TARGET) {
      if (Date.now() - started > TIMEOUT_MS) {
        throw new Error(`only ${pagesLoaded() * PAGE_SIZE} products after ${TIMEOUT_MS / 1000} s`);
      }
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(30);
      const loaded = pagesLoaded() * PAGE_SIZE;
      if (loaded >= reported + 200) {
        // Rounds down to a multiple of 200 so that a jump does not shift later reports: at 415
        // products this becomes 400, and the next line comes at 600.
        reported = loaded - (loaded % 200);
        console.log(`  ${loaded} products`);
      }
    }
    // The loop ends when the last page is requested, not when it is drawn; this pause gives its
    // rows time to mount. It counts towards `seconds`.
    await page.waitForTimeout(1000);
    const seconds = (Date.now() - started) / 1000;
    const end = await figures();
    const endProducts = pagesLoaded() * PAGE_SIZE;

    const row = (label, products, f) =>
      `${label.padEnd(16)}${String(products).padStart(9)}${String(f.rows).padStart(14)}${f.heapMb.toFixed(1).padStart(14)}`;
    console.log('\nProduct list bench (375 × 667, Chromium, sample store)');
    console.log(
      `${''.padEnd(16)}${'products'.padStart(9)}${'rows mounted'.padStart(14)}${'JS heap (MB)'.padStart(14)}`,
    );
    console.log(row('first page', firstProducts, first));
    console.log(row('after scrolling', endProducts, end));
    console.log(
      `\n${endProducts} products in ${seconds.toFixed(1)} s of scrolling (${pagesLoaded()} page requests).`,
    );
    // The limit is four times the first page's rows, but at least 60: 10 rows at first allow 60,
    // 20 allow 80.
    const bounded = end.rows <= Math.max(60, first.rows * 4);
    console.log(bounded ? 'Mounted rows stay bounded.' : 'Mounted rows grew with the products loaded.');
    return bounded;
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
    await store.close();
  }
}
