// npm test: installs what is missing, then type-check, lint, unit and page tests, the Android and
// iOS bundles, and the end-to-end journeys in Chromium. Stops at the first failing step.
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium, ensureDependencies, exportWeb, npx, root, run, storeEnv } from './lib.mjs';

export const E2E_STORE_PORT = 4020;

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

for (const platform of ['android', 'ios']) {
  const out = path.join(root, `dist-${platform}`);
  rmSync(out, { recursive: true, force: true });
  await step(`${platform} bundle`, npx, ['expo', 'export', '--platform', platform, '--output-dir', out]);
}

console.log('\n> web build for the journeys');
const webOut = path.join(root, 'dist-web-e2e');
rmSync(webOut, { recursive: true, force: true });
await exportWeb(webOut, storeEnv(E2E_STORE_PORT));

console.log('\n> end-to-end journeys');
const e2e = await run(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', `--test-reporter-destination=${path.join(cacheDir, 'e2e.tap')}`,
    '--test-concurrency=1',
    ...readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts')).sort().map((f) => path.join('e2e', f))],
  { env: { CHROMIUM_PATH: chromium, E2E_WEB_DIR: webOut, E2E_STORE_PORT: String(E2E_STORE_PORT) } },
);
try {
  const tap = readFileSync(path.join(cacheDir, 'e2e.tap'), 'utf8');
  totals.passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  totals.failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
} catch {
  totals.failed += 1;
}
finish(e2e.code === 0);
