// Each jest run claims a block of ports for its workers' local servers: the run holds the block's
// first port open until it ends, so the system lets no other run claim the same block, and a run
// that dies frees it at once. The blocks stay below the range the system hands out to outgoing
// connections, so no browser or test client on the machine is already holding a worker's port.
// The workers read the block from TVL_TEST_PORTS and add their worker number; releasePorts.js
// lets the claim go when the run ends.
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

async function claimPorts(globalConfig) {
  if (globalConfig.maxWorkers >= SIZE) throw new Error(`A block has ports for ${SIZE - 1} jest workers; run with fewer.`);
  const start = process.pid % BLOCKS;
  for (let i = 0; i < BLOCKS; i++) {
    const base = FIRST + ((start + i) % BLOCKS) * SIZE;
    const claim = await hold(base);
    if (!claim) continue;
    claim.unref();
    globalThis.__portClaim = claim;
    process.env.TVL_TEST_PORTS = String(base);
    return;
  }
  throw new Error(`Every block of local-server ports from ${FIRST} is claimed by another run.`);
}

module.exports = claimPorts;
