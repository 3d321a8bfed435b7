import net from 'node:net';

// The run's port claim, called here as jest calls it before a run.
const claimPorts: ((config: { maxWorkers: number }) => Promise<void>) & { workerPort: (base: number, id: number) => number } =
  require('@/jest/claimPorts');
const releasePorts: () => Promise<void> = require('@/jest/releasePorts');

/** Holds a port as another run's claim would; resolves null where the port is held already. */
function holdAsAnotherRun(port: number): Promise<net.Server | null> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const close = (server: net.Server | null) => new Promise<void>((done) => (server ? server.close(() => done()) : done()));

// This file's copy of the run's settings: a claim that did nothing leaves no block behind.
beforeEach(() => {
  delete process.env.TVL_TEST_PORTS;
});
afterEach(() => releasePorts());

test('a block another run holds is passed over for the next, which this run then holds', async () => {
  const first = 20000 + (process.pid % 790) * 16;
  const other = await holdAsAnotherRun(first);
  try {
    await claimPorts({ maxWorkers: 4 });
    const base = Number(process.env.TVL_TEST_PORTS);
    expect(base).not.toBe(first);
    expect((base - 20000) % 16).toBe(0);
    await expect(holdAsAnotherRun(base)).resolves.toBeNull();
  } finally {
    await close(other);
  }
});

test('a run of more workers than a block has ports holds blocks in a row and gives each worker a port of its own', async () => {
  await claimPorts({ maxWorkers: 20 });
  const base = Number(process.env.TVL_TEST_PORTS);
  await expect(holdAsAnotherRun(base)).resolves.toBeNull();
  await expect(holdAsAnotherRun(base + 16)).resolves.toBeNull();
  const ports = Array.from({ length: 20 }, (_, i) => claimPorts.workerPort(base, i + 1));
  expect(new Set(ports).size).toBe(20);
  expect(ports.filter((p) => (p - 20000) % 16 === 0)).toEqual([]);
  expect(Math.min(...ports)).toBe(base + 1);
  expect(Math.max(...ports)).toBeLessThan(base + 32);
  expect(Math.max(...ports)).toBeLessThan(32768);
});
