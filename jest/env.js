// React Native's test environment, keeping Node's own HTTP globals aside before the React Native
// setup replaces them, so tests can talk to the local server for real.
const { promisify } = require('node:util');

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// Node's fetch keeps its connections in one pool for the whole worker. A file's local server closes
// with it, and a connection to it still in the pool would fail the next file's first request to
// the same port ("other side closed"): each file leaves with the pool emptied.
const POOL = Symbol.for('undici.globalDispatcher.1');

// A file's real timers end with it: one still set (a notice put away a few seconds after an upload,
// say) would fire into a torn-down file and hold the worker open past the run's end.
function trackTimers(global) {
  const set = new Set();
  const { setTimeout, setInterval, clearTimeout, clearInterval } = global;
  global.setTimeout = function (fn, ms, ...args) {
    const run =
      typeof fn === 'function'
        ? (...a) => {
            set.delete(timer);
            return fn(...a);
          }
        : fn;
    const timer = setTimeout(run, ms, ...args);
    set.add(timer);
    return timer;
  };
  // util.promisify(setTimeout) keeps working: it reads the promise form off the function.
  global.setTimeout[promisify.custom] = setTimeout[promisify.custom];
  global.setInterval = function (fn, ms, ...args) {
    const timer = setInterval(fn, ms, ...args);
    set.add(timer);
    return timer;
  };
  global.clearTimeout = function (timer) {
    set.delete(timer);
    clearTimeout(timer);
  };
  global.clearInterval = function (timer) {
    set.delete(timer);
    clearInterval(timer);
  };
  return {
    clearAll() {
      for (const timer of set) clearTimeout(timer);
      set.clear();
    },
  };
}

class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const kept = {};
    for (const name of ['fetch', 'FormData', 'Blob', 'File', 'Headers', 'Request', 'Response', 'AbortController']) {
      kept[name] = globalThis[name];
    }
    this.global.__nodeHttp = kept;
    this.timers = trackTimers(this.global);
  }

  async teardown() {
    this.timers.clearAll();
    const pool = globalThis[POOL];
    if (pool) {
      globalThis[POOL] = new pool.constructor();
      await pool.destroy();
    }
    await super.teardown();
  }
}

module.exports = AppTestEnv;
module.exports.trackTimers = trackTimers;
