// Ports of the page tests' sample stores. Each Jest run takes a block of free ports at start
// (several runs can go on at once on one machine) and each of its workers the port at
// base + JEST_WORKER_ID, which no other worker of any run holds.
const net = require('node:net');

const LOWEST = 20000;
const HIGHEST = 60000;

function isFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

const randomBase = (size) => LOWEST + Math.floor(Math.random() * (HIGHEST - LOWEST - size));

/**
 * A base port whose next `size` ports are all free on loopback. Bases are drawn at random, so that
 * runs starting together land apart.
 */
async function reserveBlock(size, { pick = randomBase, tries = 100 } = {}) {
  for (let i = 0; i < tries; i++) {
    const base = pick(size);
    let free = true;
    for (let port = base + 1; free && port <= base + size; port++) free = await isFree(port);
    if (free) return base;
  }
  throw new Error(`no block of ${size} free ports found`);
}

/** This worker's port, from the run's base and the worker's id (1 to the number of workers). */
function workerPort(env) {
  const base = Number(env.JEST_PORT_BASE);
  const id = Number(env.JEST_WORKER_ID ?? 1);
  if (!Number.isInteger(base) || base <= 0)
    throw new Error('JEST_PORT_BASE is not set: run the tests through jest');
  if (!Number.isInteger(id) || id < 1)
    throw new Error(`JEST_WORKER_ID is not a worker id: ${env.JEST_WORKER_ID}`);
  return base + id;
}

module.exports = { isFree, reserveBlock, workerPort };
