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
