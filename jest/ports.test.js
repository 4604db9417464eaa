/**
 * Checks how a worker's port is worked out and how a run finds its block of free ports. The block
 * tests use real sockets on loopback, with one port held open throughout, and pass their own pick
 * so that the bases tried are known.
 */
const net = require('node:net');

const { isFree, reserveBlock, workerPort } = require('./ports');

describe('workerPort', () => {
  test('gives every worker of a run its own port above the base', () => {
    const ports = [1, 2, 3, 4].map((id) =>
      workerPort({ JEST_PORT_BASE: '31000', JEST_WORKER_ID: String(id) }),
    );
    expect(ports).toEqual([31001, 31002, 31003, 31004]);
  });

  test('runs in band as worker 1', () => {
    expect(workerPort({ JEST_PORT_BASE: '31000' })).toBe(31001);
  });

  test.each([
    [{ JEST_WORKER_ID: '1' }, /JEST_PORT_BASE/],
    [{ JEST_PORT_BASE: 'x', JEST_WORKER_ID: '1' }, /JEST_PORT_BASE/],
    [{ JEST_PORT_BASE: '31000', JEST_WORKER_ID: '0' }, /worker id/],
  ])('refuses %j', (env, message) => {
    expect(() => workerPort(env)).toThrow(message);
  });
});

describe('reserveBlock', () => {
  let held;
  beforeAll(async () => {
    held = net.createServer();
    // Port 0 lets the system choose a free port, which address() then reports.
    await new Promise((resolve) => held.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => held.close(resolve)));

  test('passes over a block that holds a port in use', async () => {
    const busy = held.address().port;
    const elsewhere = await reserveBlock(3);
    // With 45000 busy, the first base is 44998 and its block 44999 to 45001, so the second
    // candidate must be taken.
    const candidates = [busy - 2, elsewhere];
    const base = await reserveBlock(3, { pick: () => candidates.shift() });
    expect(base).toBe(elsewhere);
    for (let port = base + 1; port <= base + 3; port++) expect(await isFree(port)).toBe(true);
  });

  test('gives up when no block is free', async () => {
    const busy = held.address().port;
    // From busy - 1 a block of one is the busy port itself, so all three tries fail.
    await expect(reserveBlock(1, { pick: () => busy - 1, tries: 3 })).rejects.toThrow(/no block of 1/);
  });
});
