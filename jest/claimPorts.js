// Each jest run claims a block of ports for its workers' local servers: the run holds the block's
// first port open until it ends, so the system lets no other run claim the same block, and a run
// that dies frees it at once. A run of more workers than a block has ports claims as many blocks
// in a row as it needs. The blocks stay below the range the system hands out to outgoing
// connections, so no browser or test client on the machine is already holding a worker's port.
// The workers read the first block from TVL_TEST_PORTS and take their port from `workerPort`;
// releasePorts.js lets the claim go when the run ends.
const net = require('node:net');

const FIRST = 20000;
const SIZE = 16;
const BLOCKS = 790;

function hold(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const closeAll = (servers) => Promise.all(servers.map((s) => new Promise((done) => s.close(() => done()))));

/** The port of jest worker `id` (1, 2, …) in the run whose first block starts at `base`: each block's first port is the claim's. */
function workerPort(base, id) {
  return base + Math.floor((id - 1) / (SIZE - 1)) * SIZE + ((id - 1) % (SIZE - 1)) + 1;
}

async function claimPorts(globalConfig) {
  const need = Math.ceil(Math.max(1, globalConfig.maxWorkers) / (SIZE - 1));
  const starts = BLOCKS - need + 1;
  const from = process.pid % starts;
  for (let i = 0; i < starts; i++) {
    const base = FIRST + ((from + i) % starts) * SIZE;
    const held = [];
    for (let k = 0; k < need; k++) {
      const claim = await hold(base + k * SIZE);
      if (!claim) break;
      held.push(claim);
    }
    if (held.length < need) {
      await closeAll(held);
      continue;
    }
    for (const claim of held) claim.unref();
    globalThis.__portClaims = held;
    process.env.TVL_TEST_PORTS = String(base);
    return;
  }
  throw new Error(`No ${need} free blocks of local-server ports in a row from ${FIRST}: every one is claimed by another run.`);
}

module.exports = claimPorts;
module.exports.workerPort = workerPort;
