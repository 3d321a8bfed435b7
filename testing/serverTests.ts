// Tests of screens that talk to the local server: one server for the whole file, and before each
// test the mocks cleared, the server's state back to its seed and the phone's stores empty.
import type { MemoryStore } from '@/core/platform/memory';
import { newDevice } from '@/testing/device';
import { localServer, type LocalServer } from '@/testing/localServer';

export type ServerTests = { server: LocalServer; store: MemoryStore };

/** Call at the top of a test file; the fields are filled in before each test. */
export function serverTests(): ServerTests {
  const local = {} as ServerTests;
  beforeAll(async () => {
    local.server = await localServer();
  });
  afterAll(() => local.server.close());
  beforeEach(() => {
    jest.clearAllMocks();
    local.server.state.reset();
    local.store = newDevice().store;
  });
  return local;
}
