// Benches, not tests: `npm run bench` runs them all; `npm run bench -- startup` (or `visits`,
// `list`) one.
// - startup: the store app's start-up cost next to a blank Expo + React Navigation app's
//   (initial JS, time to first content, the CPU slowed down and at full speed);
//   scripts/startup-bench.mjs.
// - visits: each area's first and second visit (tap to its page), a blank app's first and second
//   push as the yardstick, and the components a +1 in a 20-line cart renders;
//   scripts/visit-bench.mjs.
// - list: a product list scrolled through 1,000 products (row views mounted, JS heap);
//   scripts/list-bench.mjs.
// BENCH_STORE_PORT and BENCH_WEB_PORT pick the ports (4042 and 8102 by default; the start-up
// and visit benches also serve a blank app on BENCH_WEB_PORT + 1). BENCH_RUNS sets the start-up runs
// of each app (25 by default: with the CPU slowed down, single runs of either app vary by a third
// on a busy machine, and the median needs that many to settle).
import { ensureChromium, ensureDependencies } from './lib.mjs';
import { runListBench } from './list-bench.mjs';
import { runStartupBench } from './startup-bench.mjs';
import { runVisitBench } from './visit-bench.mjs';

const BENCHES = ['startup', 'visits', 'list'];
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !BENCHES.includes(name));
if (unknown.length > 0) {
  console.error(`unknown bench: ${unknown.join(', ')} (choose from ${BENCHES.join(', ')})`);
  process.exit(2);
}
const chosen = asked.length > 0 ? BENCHES.filter((name) => asked.includes(name)) : BENCHES;

const storePort = Number(process.env.BENCH_STORE_PORT ?? 4042);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8102);
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 25));

await ensureDependencies();
const executablePath = await ensureChromium();

let ok = true;
for (const name of chosen) {
  if (name === 'startup') await runStartupBench({ storePort, webPort, runs, executablePath });
  if (name === 'visits') await runVisitBench({ storePort, webPort, executablePath });
  if (name === 'list') ok = (await runListBench({ storePort, webPort, executablePath })) && ok;
  if (name !== chosen.at(-1)) console.log('');
}
process.exitCode = ok ? 0 : 1;
