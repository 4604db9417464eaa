// What the benches share: one web export of the app per bench run, the blank app, the browser
// they drive, and their medians.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { exportWeb, root, storeEnv } from './lib.mjs';

const TEMPLATE = path.join(root, 'scripts', 'blank-app');
// The app's Metro configuration, which the blank app is exported with too.
const METRO_CONFIG = path.join(root, 'scripts', 'metro-config.js');

/** The value at fraction `q` (0 to 1) of the sorted values, interpolated between neighbours. */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

export const median = (values) => quantile(values, 0.5);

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

function versionOf(name) {
  return JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')).version;
}

/** The build settings both apps are exported with: the repository's .env (tree shaking). */
function envFile() {
  const file = path.join(root, '.env');
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function runIn(cwd, args, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * The blank app's web export, built once per template, .env and package versions and kept under
 * node_modules/.cache. The template has no package.json: it is copied into a temporary project
 * whose node_modules is a link to this repository's, and exported with this repository's Expo CLI.
 * A `variant` (a folder under scripts/) holds files that replace the template's.
 */
export async function blankExport(variant) {
  const layers = [TEMPLATE, ...(variant ? [path.join(root, 'scripts', variant)] : [])];
  const hash = createHash('sha256');
  for (const layer of layers) {
    for (const name of readdirSync(layer).sort()) {
      hash.update(name).update(readFileSync(path.join(layer, name)));
    }
  }
  const versions = [
    'expo',
    '@react-navigation/native',
    '@react-navigation/native-stack',
    'react-native-web',
  ].map((name) => `${name}@${versionOf(name)}`);
  hash.update(versions.join('\n')).update(envFile());
  hash.update(readFileSync(METRO_CONFIG));
  const cacheRoot = path.join(root, 'node_modules', '.cache', 'startup-bench');
  const outDir = path.join(cacheRoot, `${variant ?? 'blank'}-${hash.digest('hex').slice(0, 16)}`);
  if (existsSync(path.join(outDir, 'index.html'))) {
    console.log(`> ${variant ?? 'blank app'}: reusing its export`);
    return outDir;
  }

  console.log(`> building ${variant ?? 'the blank app'}`);
  mkdirSync(cacheRoot, { recursive: true });
  const project = mkdtempSync(path.join(os.tmpdir(), 'blank-app-'));
  try {
    for (const layer of layers) cpSync(layer, project, { recursive: true });
    rmSync(path.join(project, 'README.md'), { force: true });
    writeFileSync(path.join(project, '.env'), envFile());
    const deps = Object.fromEntries(
      ['expo', 'expo-status-bar', 'react', 'react-dom', 'react-native', 'react-native-web']
        .concat(['@react-navigation/native', '@react-navigation/native-stack'])
        .concat(['react-native-screens', 'react-native-safe-area-context', '@expo/metro-runtime'])
        .map((name) => [name, versionOf(name)]),
    );
    writeFileSync(
      path.join(project, 'package.json'),
      JSON.stringify(
        { name: 'blank-app', version: '1.0.0', private: true, main: 'index.ts', dependencies: deps },
        null,
        2,
      ),
    );
    const modules = path.join(root, 'node_modules');
    symlinkSync(modules, path.join(project, 'node_modules'), 'dir');
    // The app's Metro configuration; Metro watches the project only, and the linked packages live
    // outside it.
    writeFileSync(
      path.join(project, 'metro.config.js'),
      `const { metroConfigFor } = require(${JSON.stringify(METRO_CONFIG)});\n` +
        `const config = metroConfigFor(__dirname);\n` +
        `config.watchFolders = [${JSON.stringify(modules)}];\n` +
        `module.exports = config;\n`,
    );
    const building = `${outDir}.building`;
    rmSync(building, { recursive: true, force: true });
    const tmp = path.join(project, '.tmp');
    mkdirSync(tmp);
    const { code, output } = await runIn(
      project,
      [
        path.join(modules, 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        building,
        '--clear',
      ],
      { TMPDIR: tmp, CI: '1' },
    );
    if (code !== 0) {
      console.error(output);
      throw new Error('expo export of the blank app failed');
    }
    rmSync(outDir, { recursive: true, force: true });
    renameSync(building, outDir);
    return outDir;
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}
