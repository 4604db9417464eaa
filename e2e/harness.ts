// Shared set-up of the journeys: the seeded sample store, the exported web app on a local port,
// and a phone-sized Chromium page.
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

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
  shot(name: string): Promise<string>;
  close(): Promise<void>;
}

const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8090);

/** Starts a store and a fresh browser profile at 375 × 667 on the app's first screen. */
export async function startJourney(seed?: SeedOptions): Promise<Journey> {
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
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
  });
  const page = await context.newPage();
  const appUrl = `http://127.0.0.1:${WEB_PORT}/`;
  mkdirSync(artifacts, { recursive: true });
  return {
    store,
    browser,
    context,
    page,
    appUrl,
    homePopup: seed?.homePopup !== false,
    async shot(name: string) {
      const file = path.join(artifacts, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
      await store.close();
    },
  };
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

/** Waits until a text stands still: the page, sheet or dialog it is on has finished sliding in. */
export async function still(page: Page, text: string) {
  const target = page.getByText(text, { exact: true }).last();
  await target.waitFor();
  let before = await target.boundingBox();
  for (;;) {
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const now = await target.boundingBox();
    if (before && now && before.x === now.x && before.y === now.y) return;
    before = now;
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
