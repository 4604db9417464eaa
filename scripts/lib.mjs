// Shared helpers of the project's scripts: running commands, installing what is missing.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
export const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Runs a command in the repository, inheriting the terminal; resolves with its exit code. */
export function run(cmd, args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (d) => (output += d));
      child.stderr.on('data', (d) => (output += d));
    }
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * Whether node_modules holds what the lock file asks for: every package of package-lock.json at
 * its version in npm's own record of the installed tree. (Comparing file times is not enough: a
 * fresh checkout or a copied tree has a newer lock file than an install that matches it.)
 */
function installedMatchesLock() {
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return false;
  try {
    const want = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8')).packages ?? {};
    const have = JSON.parse(readFileSync(installed, 'utf8')).packages ?? {};
    return Object.entries(want).every(
      ([name, entry]) => name === '' || entry.optional || have[name]?.version === entry.version,
    );
  } catch {
    return false;
  }
}

/** Installs the npm packages when node_modules is missing or does not match the lock file. */
export async function ensureDependencies() {
  if (installedMatchesLock()) return;
  console.log('> npm ci');
  const { code } = await run(npm, ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error('npm ci failed');
}

function which(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

/** Finds a Chromium to drive: CHROMIUM_PATH, or one on PATH; installs Debian's when there is none. */
export async function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const name of names) {
    const found = which(name);
    if (found) return found;
  }
  const isRoot = process.getuid?.() === 0;
  if (!which('apt-get')) throw new Error('No Chromium found: install one or set CHROMIUM_PATH');
  console.log('> installing Chromium from Debian (apt-get)');
  const sudo = isRoot ? [] : ['sudo'];
  const apt = async (...args) => {
    const [cmd, ...rest] = [...sudo, 'apt-get', ...args];
    const { code } = await run(cmd, rest, { env: { DEBIAN_FRONTEND: 'noninteractive' } });
    return code;
  };
  await apt('update');
  if ((await apt('install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-cjk')) !== 0) {
    throw new Error('apt-get install chromium failed');
  }
  for (const name of names) {
    const found = which(name);
    if (found) return found;
  }
  throw new Error('Chromium was installed but is not on PATH');
}

/** The addresses a web build talks to, for a sample store on `port`. */
export function storeEnv(port) {
  const base = `http://127.0.0.1:${port}/`;
  return {
    EXPO_PUBLIC_API_URL: base + 'api/',
    EXPO_PUBLIC_IMG_URL: base + 'oss/',
    EXPO_PUBLIC_H5_URL: base + 'h5/',
    EXPO_PUBLIC_STATIC_URL: base + 'static/',
  };
}

/**
 * Exports the web build into `outDir`. With `quiet` its output is kept and resolved with, and shown
 * only when the export fails.
 */
export async function exportWeb(outDir, env = {}, { quiet = false } = {}) {
  const { code, output } = await run(
    npx,
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { env, quiet },
  );
  if (code !== 0) {
    if (quiet) console.error(output);
    throw new Error('expo export --platform web failed');
  }
  return output;
}
