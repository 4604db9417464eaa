// Starts the seeded sample store: npx tsx sample-store/server.ts [--port 4010] [--offer-update]
import { SEED_MEMBER, SEED_SMS_CODE } from './db';
import { startSampleStore } from './index';
import { OWNER_MEMBER } from './seed/agent';

const DEFAULT_PORT = 4010;

/**
 * Reads the options left to right, so a repeated `--port` takes the last value. Anything unknown
 * throws, with the usage in the message.
 */
function parseArgs(argv: string[]): { port: number; offerUpdate: boolean } {
  let port = DEFAULT_PORT;
  let offerUpdate = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--offer-update') {
      offerUpdate = true;
    } else if (arg === '--port' || arg.startsWith('--port=')) {
      // `++i` also consumes the next argument, which would otherwise be rejected as an unknown
      // option. If there is none, `Number(undefined)` is NaN and the check below throws.
      const value = arg === '--port' ? argv[++i] : arg.slice('--port='.length);
      port = Number(value);
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${value}`);
    } else {
      throw new Error(`unknown option: ${arg}\nusage: server.ts [--port 4010] [--offer-update]`);
    }
  }
  return { port, offerUpdate };
}

function main(): void {
  let args: ReturnType<typeof parseArgs>;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    // Exit code 2 means bad arguments, 1 a failed start. `process.exit` never returns, which is
    // why `args` counts as assigned below.
    process.exit(2);
  }
  startSampleStore({ port: args.port, seed: { offerUpdate: args.offerUpdate } }).then(
    (store) => {
      console.log('Sample store is running:');
      console.log(`  API       ${store.apiUrl}`);
      console.log(`  pictures  ${store.imgUrl}`);
      console.log(`  H5 pages  ${store.h5Url}`);
      console.log(`  static    ${store.staticUrl}`);
      console.log(`  upload    ${store.uploadUrl}`);
      if (args.offerUpdate) console.log('  the version check offers an update');
      console.log(`Demo members (log in by password, or by the SMS code ${SEED_SMS_CODE}):`);
      console.log(`  phone ${SEED_MEMBER.phone}   password ${SEED_MEMBER.password}   no store yet`);
      console.log(`  phone ${OWNER_MEMBER.phone}   password ${OWNER_MEMBER.password}   runs a store`);
      // Exits only after the store has closed.
      const stop = (): void => {
        store.close().then(() => process.exit(0));
      };
      // With `once`, a second Ctrl+C finds no handler and ends the process at once, even if
      // closing is stuck.
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: Error) => {
      console.error(`The sample store could not start: ${error.message}`);
      process.exit(1);
    },
  );
}

main();
