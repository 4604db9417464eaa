// npm run demo: installs what is missing, exports the web build, starts the sample store on
// 127.0.0.1:4010 and serves the app on 127.0.0.1:8080. Ctrl-C stops both.
// Extra arguments go to the sample store (for example `npm run demo -- --offer-update`).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureDependencies, exportWeb, npx, root } from './lib.mjs';
import { serveWeb } from './serve-web.mjs';

const STORE_PORT = 4010;
const APP_PORT = 8080;

await ensureDependencies();
const outDir = path.join(root, 'dist-web-demo');
await exportWeb(outDir);

const store = spawn(
  npx,
  ['tsx', 'sample-store/server.ts', '--port', String(STORE_PORT), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
const server = await serveWeb(outDir, APP_PORT);
console.log(`\nThe app:          http://127.0.0.1:${APP_PORT}/  (open it in a phone-sized window)`);
console.log(`The sample store: http://127.0.0.1:${STORE_PORT}/api/`);
console.log('Ctrl-C stops both.\n');

const stop = () => {
  server.close();
  store.kill('SIGINT');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
store.on('exit', (code) => {
  if (code) {
    console.error(`The sample store stopped (exit ${code}).`);
    server.close();
    process.exit(code);
  }
});
