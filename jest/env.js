// React Native's test environment, keeping Node's own HTTP globals aside before the React Native
// setup replaces them, so tests can talk to the local server for real.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// Node's fetch keeps its connections in one pool for the whole worker. A file's local server closes
// with it, and a connection to it still in the pool would fail the next file's first request to
// the same port ("other side closed"): each file leaves with the pool emptied.
const POOL = Symbol.for('undici.globalDispatcher.1');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const kept = {};
    for (const name of ['fetch', 'FormData', 'Blob', 'File', 'Headers', 'Request', 'Response', 'AbortController']) {
      kept[name] = globalThis[name];
    }
    this.global.__nodeHttp = kept;
  }

  async teardown() {
    const pool = globalThis[POOL];
    if (pool) {
      globalThis[POOL] = new pool.constructor();
      await pool.destroy();
    }
    await super.teardown();
  }
};
