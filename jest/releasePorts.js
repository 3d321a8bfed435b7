// Lets go of the run's block of ports (see claimPorts.js): a watch run claims one again each time.
module.exports = function releasePorts() {
  const claim = globalThis.__portClaim;
  return new Promise((done) => (claim ? claim.close(() => done()) : done()));
};
