// npm run demo: installs what is missing, exports the web build, starts the sample store on
// 127.0.0.1:4010 and serves the app on 127.0.0.1:8080. Ctrl-C stops both.
// The ports: `--store-port N` / `--web-port N`, or DEMO_STORE_PORT / DEMO_WEB_PORT (flags win).
// Other arguments go to the sample store (for example `npm run demo -- --offer-update`).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureDependencies, exportWeb, root, storeEnv } from './lib.mjs';
import { serveWeb } from './serve-web.mjs';

const DEFAULT_STORE_PORT = 4010;
const DEFAULT_WEB_PORT = 8080;

function portOf(text, name) {
  const port = Number(text);
  if (!/^\d+$/.test(String(text)) || port < 1 || port > 65535) {
    console.error(`${name}: not a port: ${text}`);
    process.exit(2);
  }
  return port;
}

/** The two ports and the arguments left for the sample store. */
function parseArgs(argv) {
  let storePort = process.env.DEMO_STORE_PORT
    ? portOf(process.env.DEMO_STORE_PORT, 'DEMO_STORE_PORT')
    : DEFAULT_STORE_PORT;
  let webPort = process.env.DEMO_WEB_PORT
    ? portOf(process.env.DEMO_WEB_PORT, 'DEMO_WEB_PORT')
    : DEFAULT_WEB_PORT;
  const rest = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const match = /^--(store|web)-port(?:=(.*))?$/.exec(arg);
    if (!match) {
      rest.push(arg);
      continue;
    }
    const value = match[2] ?? argv[++i];
    if (match[1] === 'store') storePort = portOf(value, '--store-port');
    else webPort = portOf(value, '--web-port');
  }
  return { storePort, webPort, rest };
}

const { storePort, webPort, rest } = parseArgs(process.argv.slice(2));

await ensureDependencies();
const outDir = path.join(root, 'dist-web-demo');
// The build asks the sample store on the port it will listen on.
await exportWeb(outDir, storeEnv(storePort));

// Node itself runs the store (through tsx's loader), so a stop signal reaches the store directly.
const store = spawn(
  process.execPath,
  ['--import', 'tsx', 'sample-store/server.ts', '--port', String(storePort), ...rest],
  { cwd: root, stdio: 'inherit' },
);
const server = await serveWeb(outDir, webPort);
console.log(`\nThe app:          http://127.0.0.1:${webPort}/  (open it in a phone-sized window)`);
console.log(`The sample store: http://127.0.0.1:${storePort}/api/`);
console.log('Ctrl-C stops both.\n');

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  server.close();
  // Leaves once the store has closed, so that no store is left behind on its port.
  if (store.exitCode !== null || store.signalCode !== null) process.exit(0);
  store.once('exit', () => process.exit(0));
  store.kill('SIGINT');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
store.on('exit', (code) => {
  if (code && !stopping) {
    console.error(`The sample store stopped (exit ${code}).`);
    server.close();
    process.exit(code);
  }
});
