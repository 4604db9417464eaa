// npm test: installs what is missing, then the type-check, lint and the Android and iOS bundles
// (at once), the unit and page tests, and the end-to-end journeys in Chromium. Stops after the
// first failing stage.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { exportJourneyWeb, runJourneys } from './e2e.mjs';
import { ensureChromium, ensureDependencies, npx, root, run } from './lib.mjs';

// The journeys' first ports; each journey file run at once takes the next ones (scripts/e2e.mjs).
const E2E_STORE_PORT = Number(process.env.E2E_STORE_PORT ?? 4020);
const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8090);

const totals = { passed: 0, failed: 0 };

function finish(ok) {
  console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
  process.exit(ok ? 0 : 1);
}

await ensureDependencies();
const chromium = await ensureChromium();

// The type-check, the lint and the three exports read the sources only and use different cores
// (tsc and ESLint one each, Metro its workers), so they run at once; each one's output is shown
// whole when it is done. A failure of any stops the run once all five have ended.
console.log('\n> type-check, lint, the android and ios bundles and the web export of the journeys');
async function quietStep(title, cmd, args) {
  const { code, output } = await run(cmd, args, { quiet: true });
  console.log(`\n# ${title}\n${output}`);
  return { title, code };
}
const webExport = exportJourneyWeb(E2E_STORE_PORT, { quiet: true });
// Awaited by the journeys; a failure is reported when they need the export.
webExport.catch(() => {});
const early = await Promise.all([
  quietStep('type-check', npx, ['tsc', '--noEmit']),
  quietStep('lint', npx, ['eslint', '.', '--max-warnings', '0']),
  ...['android', 'ios'].map((platform) => {
    const out = path.join(root, `dist-${platform}`);
    rmSync(out, { recursive: true, force: true });
    return quietStep(`${platform} bundle`, npx, [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      out,
    ]);
  }),
]);
const failedEarly = early.filter((s) => s.code !== 0);
if (failedEarly.length > 0) {
  for (const s of failedEarly) console.error(`\n${s.title}: failed`);
  finish(false);
}

const cacheDir = path.join(root, 'node_modules', '.cache');
mkdirSync(cacheDir, { recursive: true });
const jestOut = path.join(cacheDir, 'jest-results.json');
console.log('\n> unit and page tests');
const jest = await run(npx, ['jest', '--ci', '--json', '--outputFile', jestOut]);
try {
  const results = JSON.parse(readFileSync(jestOut, 'utf8'));
  totals.passed += results.numPassedTests;
  totals.failed += results.numFailedTests;
} catch {
  totals.failed += 1;
}
if (jest.code !== 0) finish(false);

console.log('\n> end-to-end journeys');
let e2e;
try {
  e2e = await runJourneys({
    storePort: E2E_STORE_PORT,
    webPort: E2E_WEB_PORT,
    chromium,
    exported: webExport,
  });
} catch (error) {
  console.error(`\nend-to-end journeys: ${error.message}`);
  finish(false);
}
totals.passed += e2e.passed;
totals.failed += e2e.failed;
finish(e2e.ok);
