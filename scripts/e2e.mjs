// Runs end-to-end journeys on a fresh web export: `node scripts/e2e.mjs [e2e/x.e2e.ts …]`.
// E2E_STORE_PORT and E2E_WEB_PORT pick the ports (4020 and 8090 by default), so that several
// runs can go on at once.
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium, ensureDependencies, exportWeb, root, run, storeEnv } from './lib.mjs';

/** Exports the web app for a store on `storePort` and runs the journeys; returns the counts. */
export async function runJourneys({ files, storePort = 4020, webPort = 8090, chromium }) {
  const cacheDir = path.join(root, 'node_modules', '.cache');
  mkdirSync(cacheDir, { recursive: true });
  const webOut = path.join(root, `dist-web-e2e-${storePort}`);
  rmSync(webOut, { recursive: true, force: true });
  await exportWeb(webOut, storeEnv(storePort));
  const tapFile = path.join(cacheDir, `e2e-${storePort}.tap`);
  rmSync(tapFile, { force: true });
  const journeys =
    files && files.length > 0
      ? files
      : readdirSync(path.join(root, 'e2e'))
          .filter((f) => f.endsWith('.e2e.ts'))
          .sort()
          .map((f) => path.join('e2e', f));
  const { code } = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      ...journeys,
    ],
    {
      env: {
        CHROMIUM_PATH: chromium,
        E2E_WEB_DIR: webOut,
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
  return { ok: code === 0, passed, failed };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await ensureDependencies();
  const chromium = await ensureChromium();
  const result = await runJourneys({
    files: process.argv.slice(2),
    storePort: Number(process.env.E2E_STORE_PORT ?? 4020),
    webPort: Number(process.env.E2E_WEB_PORT ?? 8090),
    chromium,
  });
  console.log(`\n${result.passed} passed, ${result.failed} failed`);
  process.exit(result.ok ? 0 : 1);
}
