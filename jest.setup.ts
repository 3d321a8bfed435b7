// The library's own settings module: its index extends expect, which setup files run before.
import { configure } from '@testing-library/react-native/build/config';

import { memorySecure, memoryStore } from '@/core/platform/memory';
import { memoryNotifier } from '@/core/platform/memoryNotifier';
import { setNotifier } from '@/core/platform/notifications';
import { setSecureBackend } from '@/core/platform/secure';
import { setStoreBackend } from '@/core/platform/store';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Notifications run on the in-memory stand-in; the native packages are never reached.
jest.mock('expo-notifications', () => ({}));
jest.mock('expo-task-manager', () => ({}));

// The keyboard controller's own stand-in: a plain ScrollView and idle hooks.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// Real HTTP for tests that talk to the local server (see jest/env.js).
Object.assign(globalThis, (globalThis as unknown as { __nodeHttp: object }).__nodeHttp);

// Each jest worker talks to its own local server, on a port of its own in the block of ports the run
// has claimed (jest/claimPorts.js), so two runs on one machine never share one.
if (!process.env.TVL_TEST_PORTS) throw new Error('The run has claimed no ports: jest/claimPorts.js is its global setup.');
const { workerPort } = require('@/jest/claimPorts') as { workerPort: (base: number, id: number) => number };
const port = workerPort(Number(process.env.TVL_TEST_PORTS), Number(process.env.JEST_WORKER_ID ?? 1));
process.env.EXPO_PUBLIC_SITE = `http://127.0.0.1:${port}`;

setStoreBackend(memoryStore());
setSecureBackend(memorySecure());
setNotifier(memoryNotifier());

// A wait for a screen to change ends when it changes; its limit only stops a test that never will,
// so a busy machine is no failure.
configure({ asyncUtilTimeout: 10_000 });
