// Lets go of the run's blocks of ports (see claimPorts.js): a watch run claims them again each time.
module.exports = function releasePorts() {
  const claims = globalThis.__portClaims ?? [];
  globalThis.__portClaims = [];
  return Promise.all(claims.map((claim) => new Promise((done) => claim.close(() => done()))));
};
