// React Native's test environment, keeping Node's own HTTP globals aside before the React Native
// setup replaces them, so tests can talk to the local server for real.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const kept = {};
    for (const name of ['fetch', 'FormData', 'Blob', 'File', 'Headers', 'Request', 'Response', 'AbortController']) {
      kept[name] = globalThis[name];
    }
    this.global.__nodeHttp = kept;
  }
};
