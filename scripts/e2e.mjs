// Runs end-to-end journeys on a fresh web export: `node scripts/e2e.mjs [e2e/x.e2e.ts …] [--flag …]`;
// flags go to Node's test runner, e.g. `--test-name-pattern="an edit"` runs the matching tests alone.
// E2E_STORE_PORT and E2E_WEB_PORT pick the first ports (4020 and 8090 by default); E2E_JOBS the
// number of journey files run at once (4 by default). Each of those runs has its own sample store
// and web server, on the first ports plus its number, so that several runs can go on at once
// when their port ranges do not overlap.
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium, ensureDependencies, exportWeb, root, run, storeEnv } from './lib.mjs';

const DEFAULT_JOBS = 4;

/** The journey files asked for, or every one in e2e/, largest first (the longest tend to be). */
function journeyFiles(files) {
  const list =
    files && files.length > 0
      ? files
      : readdirSync(path.join(root, 'e2e'))
          .filter((f) => f.endsWith('.e2e.ts'))
          .map((f) => path.join('e2e', f));
  return list
    .map((file) => ({ file, size: statSync(path.join(root, file)).size }))
    .sort((a, b) => b.size - a.size || a.file.localeCompare(b.file))
    .map((f) => f.file);
}

/**
 * A copy of the web export `fromDir` that talks to the sample store on `toPort` instead of
 * `fromPort`: the store's addresses are compiled into the scripts as plain texts.
 */
export function retargetWebExport(fromDir, toDir, fromPort, toPort) {
  rmSync(toDir, { recursive: true, force: true });
  cpSync(fromDir, toDir, { recursive: true });
  const from = Object.values(storeEnv(fromPort));
  const to = Object.values(storeEnv(toPort));
  let replaced = 0;
  for (const name of readdirSync(toDir, { recursive: true })) {
    const file = path.join(toDir, String(name));
    if (!/\.(js|html|json)$/.test(file) || !statSync(file).isFile()) continue;
    const text = readFileSync(file, 'utf8');
    let next = text;
    from.forEach((address, i) => (next = next.split(address).join(to[i])));
    if (next === text) continue;
    replaced += 1;
    writeFileSync(file, next);
  }
  if (replaced === 0) throw new Error(`no store address for port ${fromPort} found in ${fromDir}`);
}

/** Runs one journey file with its own ports and web export; resolves with its counts and report. */
async function runFile(file, { storePort, webPort, webDir, chromium, tapFile, testFlags = [] }) {
  rmSync(tapFile, { force: true });
  const started = Date.now();
  const { code, output } = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      ...testFlags,
      file,
    ],
    {
      quiet: true,
      env: {
        CHROMIUM_PATH: chromium,
        E2E_WEB_DIR: webDir,
        E2E_STORE_PORT: String(storePort),
        E2E_WEB_PORT: String(webPort),
      },
    },
  );
  let passed = 0;
  let failed = 0;
  try {
    const tap = readFileSync(tapFile, 'utf8');
    passed = Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
    failed = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
  } catch {
    failed += 1;
  }
  if (code !== 0 && failed === 0) failed = 1;
  return { ok: code === 0, passed, failed, output, seconds: (Date.now() - started) / 1000 };
}

/**
 * The web export the journeys run on, for a sample store on `storePort`; resolves with its
 * folder. `quiet` keeps Metro's output back (see exportWeb).
 */
export async function exportJourneyWeb(storePort, { quiet = false } = {}) {
  const webOut = path.join(root, `dist-web-e2e-${storePort}`);
  // A bundler cache of its own: the export clears its cache, and the Android and iOS bundles
  // may be building from theirs at the same time.
  const bundlerCache = path.join(root, 'node_modules', '.cache', `e2e-${storePort}`);
  mkdirSync(bundlerCache, { recursive: true });
  rmSync(webOut, { recursive: true, force: true });
  await exportWeb(webOut, { ...storeEnv(storePort), TMPDIR: bundlerCache }, { quiet });
  return webOut;
}

/**
 * Exports the web app once (unless `exported`, an export under way, is given) and runs the journey files, `jobs` at a time: run i has the sample
 * store on `storePort + i`, the web server on `webPort + i` and a copy of the export pointed at
 * its store. Each file starts from its own fresh store and browser. Resolves with the counts.
 */
export async function runJourneys({
  files,
  storePort = 4020,
  webPort = 8090,
  chromium,
  jobs = Number(process.env.E2E_JOBS ?? DEFAULT_JOBS),
  exported,
  testFlags = [],
}) {
  const cacheDir = path.join(root, 'node_modules', '.cache');
  mkdirSync(cacheDir, { recursive: true });
  const journeys = journeyFiles(files);
  const slots = Math.max(1, Math.min(Number.isInteger(jobs) ? jobs : DEFAULT_JOBS, journeys.length));

  const webOut = await (exported ?? exportJourneyWeb(storePort));
  const webDirs = [webOut];
  for (let i = 1; i < slots; i++) {
    const dir = `${webOut}-${i}`;
    retargetWebExport(webOut, dir, storePort, storePort + i);
    webDirs.push(dir);
  }

  const queue = [...journeys];
  const totals = { ok: true, passed: 0, failed: 0 };
  console.log(`> ${journeys.length} journey files, ${slots} at a time`);
  await Promise.all(
    webDirs.map(async (webDir, i) => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const result = await runFile(file, {
          storePort: storePort + i,
          webPort: webPort + i,
          webDir,
          chromium,
          tapFile: path.join(cacheDir, `e2e-${storePort + i}.tap`),
          testFlags,
        });
        // One file's report at a time, whole, as it finishes.
        process.stdout.write(`\n# ${file} (${result.seconds.toFixed(0)} s)\n${result.output}`);
        totals.ok &&= result.ok;
        totals.passed += result.passed;
        totals.failed += result.failed;
      }
    }),
  );
  return totals;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await ensureDependencies();
  const chromium = await ensureChromium();
  const args = process.argv.slice(2);
  const result = await runJourneys({
    files: args.filter((a) => !a.startsWith('--')),
    testFlags: args.filter((a) => a.startsWith('--')),
    storePort: Number(process.env.E2E_STORE_PORT ?? 4020),
    webPort: Number(process.env.E2E_WEB_PORT ?? 8090),
    chromium,
  });
  console.log(`\n${result.passed} passed, ${result.failed} failed`);
  process.exit(result.ok ? 0 : 1);
}
