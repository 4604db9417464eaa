// Shared set-up of the journeys: the seeded sample store, the exported web app on a local port,
// and a phone-sized Chromium page; and the bounded waits the journeys use.
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startSampleStore, type SampleStore, type SeedOptions } from '../sample-store';
import { serveWeb } from '../scripts/serve-web.mjs';

export const artifacts = path.join(__dirname, 'artifacts');

export interface Journey {
  store: SampleStore;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  appUrl: string;
  /** Whether the home tab greets with its activity pop-up (the store's default). */
  homePopup: boolean;
  /** Waits for the screen to stand still, then saves it as e2e/artifacts/<name>.png. */
  shot(name: string): Promise<string>;
  /**
   * A second phone with a browser profile of its own, signed in with `token`, on the same store;
   * its `close` closes that profile alone.
   */
  otherDevice(token: string): Promise<Journey>;
  close(): Promise<void>;
}

/**
 * Who holds the phone when the app opens: a fresh profile with the first-run guide and its
 * consent still to come, a returning device past them and signed out, or one signed in with the
 * seed's `token`.
 */
export type Device = 'first-run' | 'returning' | 'signed-in';

export interface JourneyOptions {
  seed?: SeedOptions;
  device: Device;
  /** More localStorage items on the device, in place before each load of the app. */
  items?: Record<string, string>;
  /** Browser permissions the device grants. */
  permissions?: string[];
  /**
   * 'file' (the default): one store and page for all the file's tests, in order. 'test': every
   * test starts from the seeded store and a new browser profile, so that any one runs alone.
   */
  fresh?: 'file' | 'test';
  /** More set-up once the journey has started (and after each fresh start): overrides, links, a clock. */
  prepare?: (journey: Journey) => void | Promise<void>;
}

type DeviceOptions = Pick<JourneyOptions, 'device' | 'items' | 'permissions'>;

const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8090);
const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  hasTouch: true,
};

interface Running {
  store: SampleStore;
  server: Server;
  browser: Browser;
  seed?: SeedOptions;
}

async function launch(seed?: SeedOptions): Promise<Running> {
  const webDir = process.env.E2E_WEB_DIR;
  const executablePath = process.env.CHROMIUM_PATH;
  if (!webDir || !executablePath) throw new Error('run the journeys through npm test');
  const store = await startSampleStore({ port: Number(process.env.E2E_STORE_PORT ?? 4020), seed });
  const server: Server = await serveWeb(webDir, WEB_PORT);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  mkdirSync(artifacts, { recursive: true });
  return { store, server, browser, seed };
}

/** A phone-sized browser profile set up as `device`, with one page. */
async function phone(run: Running, { device, items, permissions }: DeviceOptions) {
  const context = await run.browser.newContext(PHONE);
  if (permissions) await context.grantPermissions(permissions);
  if (device === 'signed-in') {
    if (!run.seed?.token) throw new Error('a signed-in device needs the seed token');
    await signedInDevice(context, run.seed.token, items);
  } else if (device === 'returning') {
    await returningDevice(context, items);
  } else if (items) {
    throw new Error('a first-run device starts with nothing stored');
  }
  return { context, page: await context.newPage() };
}

function journeyOn(run: Running, context: BrowserContext, page: Page, close: () => Promise<void>): Journey {
  const { store, browser, seed } = run;
  return {
    store,
    browser,
    context,
    page,
    appUrl: `http://127.0.0.1:${WEB_PORT}/`,
    homePopup: seed?.homePopup !== false,
    async shot(name: string) {
      const file = path.join(artifacts, `${name}.png`);
      await settled(page);
      await page.screenshot({ path: file });
      return file;
    },
    async otherDevice(token: string) {
      const own = { ...run, seed: { ...seed, token } };
      const other = await phone(own, { device: 'signed-in' });
      return journeyOn(own, other.context, other.page, () => other.context.close());
    },
    close,
  };
}

async function stop({ browser, server, store }: Running) {
  await browser.close();
  await new Promise((resolve) => server.close(resolve));
  await store.close();
}

/**
 * The journey of this file (or of the `describe` it is called in): a store, the web app and a
 * phone-sized page at 375 × 667 set up as `device`, started before its first test and closed
 * after its last. With `fresh: 'test'` every test after the first gets the seeded store
 * again and a new browser profile. The object is filled in when the tests run: read its fields
 * inside them.
 */
export function journeyFor(options: JourneyOptions): Journey {
  // One hook for the whole set-up: Node 20 runs a file's own before hooks side by side.
  const j = {} as Journey;
  let run: Running | undefined;
  let used = false;
  before(async () => {
    const started = await launch(options.seed);
    run = started;
    const first = await phone(started, options);
    Object.assign(
      j,
      journeyOn(started, first.context, first.page, () => stop(started)),
    );
    await options.prepare?.(j);
  });
  if (options.fresh === 'test') {
    beforeEach(async () => {
      if (!used || !run) {
        used = true;
        return;
      }
      await j.context.close();
      run.store.reset();
      const next = await phone(run, options);
      Object.assign(j, journeyOn(run, next.context, next.page, j.close));
      await options.prepare?.(j);
    });
  }
  after(async () => {
    await j.close?.();
  });
  return j;
}

/**
 * A device past the first-run guide and its consent, with more localStorage items when given;
 * they are in place before each load of the app.
 */
export async function returningDevice(context: BrowserContext, extra: Record<string, string> = {}) {
  const items = { guide0: 'guide1', protocol: 'protocol', ...extra };
  // A script as text: the journey's compiler would wrap a function in helpers the page lacks.
  await context.addInitScript(
    Object.entries(items)
      .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
      .join('\n'),
  );
}

/** A returning device signed in with `token`. */
export async function signedInDevice(
  context: BrowserContext,
  token: string,
  extra: Record<string, string> = {},
) {
  await returningDevice(context, { ...extra, token });
}

/**
 * Waits until `check` holds (it may be async), asking every 50 ms; fails after `timeoutMs` with
 * "timed out waiting for <what>".
 */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  { timeoutMs = 5000 }: { timeoutMs?: number } = {},
) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until the screen stands still: nothing in the page changed or scrolled for `quietMs`,
 * every picture has loaded and no finite animation runs (a page slid in, a sheet rose, a list
 * drew its rows). Fails after `timeoutMs` if the screen kept changing.
 */
export async function settled(page: Page, { quietMs = 250, timeoutMs = 8000 } = {}) {
  // A script as text: the journey's compiler would wrap a function in helpers the page lacks.
  const outcome = (await page.evaluate(`new Promise((resolve) => {
    const started = performance.now();
    let last = started;
    const touch = () => { last = performance.now(); };
    const watch = new MutationObserver(touch);
    watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    document.addEventListener('scroll', touch, true);
    const busy = () =>
      [...document.images].some((img) => !img.complete) ||
      document.getAnimations().some(
        (a) => a.playState === 'running' && a.effect && a.effect.getTiming().iterations !== Infinity,
      );
    const tick = () => {
      const now = performance.now();
      if (busy()) last = now;
      const done = now - last >= ${quietMs};
      if (done || now - started > ${timeoutMs}) {
        watch.disconnect();
        document.removeEventListener('scroll', touch, true);
        resolve(done);
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`)) as boolean;
  if (!outcome) throw new Error(`the screen kept changing for ${timeoutMs} ms`);
}

/**
 * Waits until a text stands still: the page, sheet or dialog it is on has finished sliding in.
 * Fails after `timeoutMs` if it is still moving.
 */
export async function still(page: Page, text: string, { timeoutMs = 5000 } = {}) {
  const target = page.getByText(text, { exact: true }).last();
  await target.waitFor({ timeout: timeoutMs });
  const end = Date.now() + timeoutMs;
  let was = await target.boundingBox();
  for (;;) {
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const now = await target.boundingBox();
    if (was && now && was.x === now.x && was.y === now.y) return;
    if (Date.now() > end) {
      throw new Error(`"${text}" was still moving after ${timeoutMs} ms (last at ${JSON.stringify(now)})`);
    }
    was = now;
  }
}

/** A page of the home carousel whose tap opens a route link. */
export interface CarouselLink {
  /** The page's name, which is also its label on screen. */
  name: string;
  link: string;
  image: string;
}

/**
 * From now on the home carousel holds these pages. With `keepRest` the rest of the home reply stays
 * as the store answers it; without, the reply holds the carousel alone.
 */
export async function homeCarouselLinks(
  store: SampleStore,
  links: CarouselLink[],
  { keepRest = false }: { keepRest?: boolean } = {},
) {
  let rest: Record<string, unknown> = {};
  if (keepRest) {
    const own = (await (await fetch(store.apiUrl + 'home/getHomeActivitie')).json()) as {
      data: Record<string, unknown>;
    };
    rest = own.data;
  }
  store.override('GET', 'home/getHomeActivitie', {
    code: 200,
    message: '操作成功',
    data: {
      ...rest,
      wheelElementList: links.map(({ name, link, image }) => ({
        imagesUrl: image,
        websitePath: '',
        androidPath: link,
        elementName: name,
      })),
    },
  });
}

/**
 * Opens the app on the home tab; its activity pop-up, when the store shows one, is closed by a tap
 * beside it.
 */
export async function openHome(j: Journey) {
  const { page } = j;
  await page.goto(j.appUrl);
  await page.getByText('推荐产品').waitFor();
  if (!j.homePopup) return;
  const popup = page.locator('img[src*="activity/popup"]');
  await popup.waitFor();
  await page
    .getByLabel('关闭', { exact: true })
    .last()
    .click({ position: { x: 8, y: 8 } });
  await popup.waitFor({ state: 'detached' });
}

/** Opens a route the way a server link of the home carousel does (arguments as texts). */
export async function openByLink(j: Journey, link: string) {
  await homeCarouselLinks(j.store, [{ name: '服务器链接', link, image: 'banner/wheel-2.jpg' }]);
  await openHome(j);
  await j.page.getByLabel('服务器链接').click();
}
