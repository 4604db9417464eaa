// Start-up bench: `npm run bench -- startup`. Exports the store app and a blank Expo +
// React Navigation app (scripts/blank-app/) for the web, and measures both side by side:
// the JavaScript the page loads before its first content (raw and gzip), and the time to that
// content in headless Chromium at 375 × 667, with the CPU slowed down four times and at full
// speed. Both apps are exported with the same Metro configuration (scripts/metro-config.js). The store app
// counts until the home tab shows the store's first answer (the top tab "精选"), as a member who
// has seen the guide; the blank app until its one text. Runs alternate between the two apps,
// each in a fresh browser profile; the figures are medians.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { tsImport } from 'tsx/esm/api';

import {
  benchAppExport,
  blankExport,
  launchBenchBrowser,
  median,
  phoneContext,
  quantile,
  TEXT_VISIBLE_SCRIPT,
} from './bench-app.mjs';
import { serveWeb } from './serve-web.mjs';

const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const GOALS = { gzip: 1.3, time: 1.25 };
// The CPU slowed down four times (a mid-range phone), and at full speed: CDP's slowdown holds back
// the main thread only, so work moved to a background thread looks cheaper slowed down than it is.
const CPU_RATES = [4, 1];

/** The scripts index.html loads, as paths relative to the export. */
function startScripts(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
}

function bytesOf(webDir, files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(webDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * Opens `url` in a fresh profile with the CPU slowed down `cpuRate` times and resolves with the milliseconds
 * from the start of navigation to the frame on which `text` is visible, and the JS files the page
 * fetched up to then.
 */
async function timeToText(browser, url, text, { seenGuide = false, cpuRate }) {
  const context = await phoneContext(browser);
  try {
    if (seenGuide) {
      await context.addInitScript(() => {
        localStorage.setItem('guide0', 'guide1');
        localStorage.setItem('protocol', 'protocol');
      });
    }
    await context.addInitScript(TEXT_VISIBLE_SCRIPT);
    await context.addInitScript((wanted) => {
      const frame = () => {
        if (window.__textVisible(wanted)) window.__firstContent = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, text);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await (
      await page.waitForFunction(() => window.__firstContent, undefined, { timeout: 60000 })
    ).jsonValue();
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name))
        .filter((e) => e.startTime <= window.__firstContent)
        .map((e) => new URL(e.name).pathname.replace(/^\//, '')),
    );
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

const row = (label, cells) => label.padEnd(14) + cells.map((c) => String(c).padStart(14)).join('');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export async function runStartupBench({ storePort, webPort, runs, executablePath }) {
  const blankDir = await blankExport();

  const appDir = await benchAppExport(storePort);

  const { startSampleStore } = await tsImport('../sample-store/index.ts', import.meta.url);
  const { ACTIVITY_NAME } = await tsImport('../sample-store/api/home.ts', import.meta.url);
  const store = await startSampleStore({ port: storePort, seed: { homePopup: false } });
  const appServer = await serveWeb(appDir, webPort);
  const blankServer = await serveWeb(blankDir, webPort + 1);
  const browser = await launchBenchBrowser(executablePath);

  const apps = {
    app: { dir: appDir, url: `http://127.0.0.1:${webPort}/`, text: ACTIVITY_NAME, seenGuide: true },
    blank: { dir: blankDir, url: `http://127.0.0.1:${webPort + 1}/`, text: BLANK_TEXT },
  };
  const times = Object.fromEntries(CPU_RATES.map((rate) => [rate, { app: [], blank: [] }]));
  const fetched = { app: new Set(), blank: new Set() };
  try {
    for (const cpuRate of CPU_RATES) {
      console.log(`> CPU ÷${cpuRate}: ${runs} runs of each, alternating`);
      const t = times[cpuRate];
      for (let i = 0; i < runs; i++) {
        const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
        for (const name of order) {
          const a = apps[name];
          const { ms, scripts } = await timeToText(browser, a.url, a.text, { ...a, cpuRate });
          t[name].push(ms);
          for (const s of scripts) if (existsSync(path.join(a.dir, s))) fetched[name].add(s);
        }
        console.log(`  run ${i + 1}: app ${t.app[i].toFixed(0)} ms, blank ${t.blank[i].toFixed(0)} ms`);
      }
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => appServer.close(resolve));
    await new Promise((resolve) => blankServer.close(resolve));
    await store.close();
  }

  const figures = {};
  for (const name of ['app', 'blank']) {
    const dir = apps[name].dir;
    const tags = startScripts(dir);
    // Everything the page ran before its first content: the tags of index.html and whatever
    // they fetched on the way (chunks loaded at start).
    const loaded = [...new Set([...tags, ...fetched[name]])].filter((f) =>
      statSync(path.join(dir, f)).isFile(),
    );
    figures[name] = {
      files: loaded.length,
      ...bytesOf(dir, loaded),
      ms: Object.fromEntries(CPU_RATES.map((rate) => [rate, median(times[rate][name])])),
    };
  }
  const ratio = (key) => figures.app[key] / figures.blank[key];
  const timeRatio = (rate) => figures.app.ms[rate] / figures.blank.ms[rate];
  const firstContent = (rate) => `CPU ÷${rate}`;

  console.log(
    `\nStart-up bench (375 × 667, Chromium, median of ${runs} runs each; first content at each CPU speed)`,
  );
  console.log(row('', ['JS files', 'initial JS', 'gzip', ...CPU_RATES.map(firstContent)]));
  for (const name of ['app', 'blank']) {
    const f = figures[name];
    console.log(
      row(name, [f.files, kb(f.raw), kb(f.gzip), ...CPU_RATES.map((rate) => `${f.ms[rate].toFixed(0)} ms`)]),
    );
  }
  console.log(
    row('app / blank', [
      '',
      ratio('raw').toFixed(2),
      ratio('gzip').toFixed(2),
      ...CPU_RATES.map((rate) => timeRatio(rate).toFixed(2)),
    ]),
  );
  // Each app run is next to a blank run in time: the spread of those pairs' ratios shows how far
  // the ratio of the medians can move from one bench to the next on this machine.
  for (const rate of CPU_RATES) {
    const pairs = times[rate].app.map((ms, i) => ms / times[rate].blank[i]);
    const [q1, q3] = [quantile(pairs, 0.25), quantile(pairs, 0.75)];
    console.log(
      `CPU ÷${rate}: the runs' app / blank pairs range ${q1.toFixed(2)}–${q3.toFixed(2)} (middle half)`,
    );
  }
  const met = (ok) => (ok ? 'met' : 'not met');
  console.log(
    `\nGoals: initial JS gzip ≤ ${GOALS.gzip} × blank (${met(ratio('gzip') <= GOALS.gzip)}), ` +
      CPU_RATES.map(
        (rate) =>
          `time to first content at CPU ÷${rate} ≤ ${GOALS.time} × blank (${met(timeRatio(rate) <= GOALS.time)})`,
      ).join(', ') +
      '.',
  );
  return figures;
}
