// npm test: installs what is missing, then type-check, lint, unit and page tests, the Android and
// iOS bundles, and the end-to-end journeys in Chromium. Stops at the first failing step.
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

async function step(title, cmd, args, env) {
  console.log(`\n> ${title}`);
  const { code } = await run(cmd, args, { env });
  if (code !== 0) {
    console.error(`\n${title}: failed`);
    finish(false);
  }
}

await ensureDependencies();
const chromium = await ensureChromium();

await step('type-check', npx, ['tsc', '--noEmit']);
await step('lint', npx, ['eslint', '.', '--max-warnings', '0']);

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

// The two bundles and the journeys' web export are built at once; each bundle's output is shown
// whole when it is done.
console.log('\n> android and ios bundles, and the web export of the journeys');
const webExport = exportJourneyWeb(E2E_STORE_PORT, { quiet: true });
// Not awaited before the bundles are: a failure is reported when the journeys need the export.
webExport.catch(() => {});
const bundles = await Promise.all(
  ['android', 'ios'].map(async (platform) => {
    const out = path.join(root, `dist-${platform}`);
    rmSync(out, { recursive: true, force: true });
    const args = ['expo', 'export', '--platform', platform, '--output-dir', out];
    const { code, output } = await run(npx, args, { quiet: true });
    console.log(`\n# ${platform} bundle\n${output}`);
    return { platform, code };
  }),
);
const failedBundle = bundles.find((b) => b.code !== 0);
if (failedBundle) {
  console.error(`\n${failedBundle.platform} bundle: failed`);
  finish(false);
}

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
