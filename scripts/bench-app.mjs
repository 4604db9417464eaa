// What the benches share: one web export of the app per bench run, and the browser they drive.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { exportWeb, root, storeEnv } from './lib.mjs';

const built = new Map();

/** The app's web export for a sample store on `storePort`, built once per bench run. */
export function benchAppExport(storePort) {
  if (!built.has(storePort)) {
    built.set(
      storePort,
      (async () => {
        const dir = path.join(root, `dist-web-bench-${storePort}`);
        // A bundler cache of its own: builds for other ports at the same time must not leak their addresses in.
        const cacheDir = path.join(root, 'node_modules', '.cache', `bench-${storePort}`);
        mkdirSync(cacheDir, { recursive: true });
        rmSync(dir, { recursive: true, force: true });
        console.log('> building the web app');
        await exportWeb(dir, { ...storeEnv(storePort), TMPDIR: cacheDir });
        return dir;
      })(),
    );
  }
  return built.get(storePort);
}

/** A headless Chromium as the benches use it. */
export function launchBenchBrowser(executablePath) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized profile (375 × 667), as a member's. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
  });
}

/**
 * A page script that defines `window.__textVisible(text)`: whether a text node holding `text` is
 * shown (not hidden, not transparent).
 */
export const TEXT_VISIBLE_SCRIPT = `window.__textVisible = (wanted) => {
  if (!document.body) return false;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue && node.nodeValue.includes(wanted)) {
      const el = node.parentElement;
      if (el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    }
  }
  return false;
};`;
