// Visit bench: `npm run bench -- visits`. In the web export, at 375 × 667 with the CPU slowed down
// four times, as the seeded member signed in:
// - each area loaded on first use: the time from the tap on a home carousel link to the area's
//   page showing its title, on the first visit (its code is fetched) and on the second, after
//   going back (its code is there); the median of RUNS fresh profiles each; and, as the yardstick,
//   a blank Expo + React Navigation app's push of a second screen, first and second
//   (scripts/blank-app-push/);
// - the cart: the React components rendered, and the commits, when one line of a 20-line cart
//   gets one more (counted through the React DevTools hook, installed before the app loads).
import { tsImport } from 'tsx/esm/api';

import {
  benchAppExport,
  blankExport,
  launchBenchBrowser,
  median,
  phoneContext,
  TEXT_VISIBLE_SCRIPT,
} from './bench-app.mjs';
import { serveWeb } from './serve-web.mjs';

const TOKEN = 'bench-token';
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const FIRST_VISIT_GOAL = 1.5;
const LINK_NAME = '测速入口';

/** One page of each area off the start-up road, and the title it shows. */
const AREAS = [
  { area: 'account', link: '/account/about', text: '关于我们' },
  { area: 'product', link: '/product/details?id=1', text: '图文详情' },
  { area: 'order', link: '/order/list', text: '我的订单' },
  { area: 'after-sales', link: '/order/service', text: '退款/售后' },
  { area: 'member', link: '/my/fav', text: '我的收藏' },
  { area: 'store', link: '/shop', text: '我的店铺' },
];

const CART_LINES = 20;

/** Starts `window.__visit(text)`: resolves with the ms from the next pointer-down to `text` shown. */
const VISIT_SCRIPT = `window.__visit = (wanted) => {
  let tapAt = null;
  document.addEventListener('pointerdown', () => { tapAt = performance.now(); }, { capture: true, once: true });
  window.__visitDone = new Promise((resolve) => {
    const frame = () => {
      if (tapAt !== null && window.__textVisible(wanted)) resolve(performance.now() - tapAt);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
};`;

/**
 * A stand-in for the React DevTools hook: after `window.__renders.on = true`, counts the commits
 * and the components whose render ran in each. A fiber rendered when it is new or React marked it
 * as having performed work; a subtree whose child list did not change was not visited at all.
 */
const RENDER_COUNT_SCRIPT = `(() => {
  const renders = { on: false, commits: 0, components: 0 };
  window.__renders = renders;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const walk = (first) => {
    for (let f = first; f; f = f.sibling) {
      const prev = f.alternate;
      if (COMPONENT_TAGS.has(f.tag) && (prev === null || (f.flags & PERFORMED_WORK) !== 0)) renders.components++;
      if (prev === null || f.child !== prev.child) walk(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!renders.on) return;
      renders.commits++;
      const current = root.current;
      if (current.alternate === null || current.child !== current.alternate.child) walk(current.child);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
  };
})();`;

async function signedIn(context) {
  await context.addInitScript(
    `localStorage.setItem('guide0', 'guide1'); localStorage.setItem('protocol', 'protocol'); ` +
      `localStorage.setItem('token', ${JSON.stringify(TOKEN)});`,
  );
}

/**
 * Opens `url` in a fresh profile with the CPU slowed down and times two visits, in ms: from the
 * tap on `link` to `text` shown, then `back` until it is gone again.
 */
async function visitTwice(browser, url, { link, text, back, signIn = false }) {
  const context = await phoneContext(browser);
  try {
    if (signIn) await signedIn(context);
    await context.addInitScript(TEXT_VISIBLE_SCRIPT);
    await context.addInitScript(VISIT_SCRIPT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const target = link(page);
    const times = [];
    for (let visit = 0; visit < 2; visit++) {
      await target.waitFor();
      // Let the page settle: what it still loads would be counted against the visit.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      await page.evaluate((wanted) => window.__visit(wanted), text);
      await target.click();
      times.push(await page.evaluate(() => window.__visitDone, undefined, { timeout: 60000 }));
      await back(page, target);
      await page.waitForFunction((wanted) => !window.__textVisible(wanted), text);
    }
    return times;
  } finally {
    await context.close();
  }
}

/**
 * `visit` timed in RUNS fresh profiles; logs each run's figures under `label` and resolves with
 * the medians of the first and the second visit.
 */
async function medianVisits(browser, url, label, visit) {
  const first = [];
  const second = [];
  for (let i = 0; i < RUNS; i++) {
    const [a, b] = await visitTwice(browser, url, visit);
    first.push(a);
    second.push(b);
  }
  const ms = (times) => times.map((t) => t.toFixed(0)).join(', ');
  console.log(`  ${label}: first ${ms(first)} ms; second ${ms(second)} ms`);
  return { first: median(first), second: median(second) };
}

/** One area's page, opened from the home carousel link as the seeded member. */
const areaVisit = ({ text }) => ({
  signIn: true,
  link: (page) => page.getByLabel(LINK_NAME),
  text,
  back: async (page, link) => {
    await page.getByLabel('返回').last().click();
    // Some pages go back to another tab of the shell (the order list to "我的").
    await page.waitForTimeout(500);
    if (!(await link.isVisible())) await page.getByRole('tab', { name: '首页' }).click();
  },
});

/** The blank app's second screen, pushed from its button. */
const blankPush = {
  link: (page) => page.getByRole('button', { name: 'Go to details' }),
  text: 'Details page',
  back: (page) => page.getByRole('button', { name: 'Back home' }).click(),
};

/** Components rendered and commits made by a +1 on one line of a 20-line cart. */
async function cartRenders(browser, appUrl) {
  const context = await phoneContext(browser);
  try {
    await signedIn(context);
    await context.addInitScript(RENDER_COUNT_SCRIPT);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByRole('tab', { name: '购物车' }).click();
    const rows = page.locator('[data-testid^="cart-item-"]');
    await rows.nth(CART_LINES - 1).waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const first = rows.first();
    await page.evaluate(() => (window.__renders.on = true));
    await first.getByLabel('增加').click();
    await first.getByText('2', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    // Awaited here: the context closes in `finally`, which would otherwise run before the answer.
    return await page.evaluate(() => ({
      commits: window.__renders.commits,
      components: window.__renders.components,
    }));
  } finally {
    await context.close();
  }
}

const row = (label, cells) => label.padEnd(14) + cells.map((c) => String(c).padStart(14)).join('');

export async function runVisitBench({ storePort, webPort, executablePath }) {
  const appDir = await benchAppExport(storePort);
  const blankDir = await blankExport('blank-app-push');
  const { startSampleStore } = await tsImport('../sample-store/index.ts', import.meta.url);
  const { homeCarouselLinks } = await tsImport('../e2e/harness.ts', import.meta.url);
  // Products 21 on are on sale and in stock: one of each, one line each.
  const cart = Array.from({ length: CART_LINES }, (_, i) => ({ productId: 21 + i, num: 1 }));
  const store = await startSampleStore({ port: storePort, seed: { homePopup: false, token: TOKEN, cart } });
  const server = await serveWeb(appDir, webPort);
  const blankServer = await serveWeb(blankDir, webPort + 1);
  const browser = await launchBenchBrowser(executablePath);
  const appUrl = `http://127.0.0.1:${webPort}/`;
  const visits = [];
  let blank;
  let renders;
  try {
    blank = await medianVisits(browser, `http://127.0.0.1:${webPort + 1}/`, 'blank app', blankPush);
    for (const area of AREAS) {
      await homeCarouselLinks(store, [{ name: LINK_NAME, link: area.link, image: 'banner/wheel-2.jpg' }], {
        keepRest: true,
      });
      visits.push({ ...area, ...(await medianVisits(browser, appUrl, area.area, areaVisit(area))) });
    }
    store.reset();
    renders = await cartRenders(browser, appUrl);
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
    await new Promise((resolve) => blankServer.close(resolve));
    await store.close();
  }

  console.log(
    `\nFirst visits (375 × 667, Chromium, CPU ÷${CPU_SLOWDOWN}, tap to the page's title, median of ${RUNS})`,
  );
  console.log(row('area', ['first', 'second', 'first/second']));
  const visitRow = (label, { first, second }) =>
    row(label, [`${first.toFixed(0)} ms`, `${second.toFixed(0)} ms`, (first / second).toFixed(2)]);
  for (const v of visits) console.log(visitRow(v.area, v));
  console.log(visitRow('blank push', blank));
  console.log(
    '(blank push: the blank Expo + React Navigation app pushing a second screen with one text and one button.)',
  );
  const over = visits.filter((v) => v.first / v.second > FIRST_VISIT_GOAL).map((v) => v.area);
  console.log(
    `Goal: every first visit ≤ ${FIRST_VISIT_GOAL} × its second (${over.length === 0 ? 'met' : `not met: ${over.join(', ')}`}).`,
  );
  console.log(
    `\nCart: one more of one line in a ${CART_LINES}-line cart rendered ${renders.components} components in ${renders.commits} commits.`,
  );
  return { visits, blank, renders };
}
