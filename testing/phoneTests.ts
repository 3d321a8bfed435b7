// Tests that drive the app's own modules against the local server over the phone's HTTP, where a
// reply can be lost, held or cut: one server for the whole file, and before each test the modules
// loaded afresh on an empty phone, signed in, with the server back at its seed and its faults gone.
import type { MemberRecord } from '@/core/member';
import { pinClocks, unpinClocks } from '@/testing/clock';
import { newDevice, type Device } from '@/testing/device';
import { localServer, type LocalServer } from '@/testing/localServer';
import { clearSent, installPhoneHttp } from '@/testing/phoneHttp';

export type PhoneTests<A> = {
  srv: LocalServer;
  /** The phone's stores; a test that restarts the app puts the new ones here. */
  device: Device;
  /** The app's modules as `load` required them; a restart loads them again into here. */
  a: A;
  me: MemberRecord;
};

type Options = {
  email: string;
  password: string;
  /** Both clocks pinned to this moment for each test (see testing/clock), else the server's own. */
  at?: Date;
};

/** Call at the top of a test file; `load` requires the modules the tests use, and the fields are filled in before each test. */
export function phoneTests<A>(load: () => A, { email, password, at }: Options): PhoneTests<A> {
  const t = {} as PhoneTests<A>;
  installPhoneHttp(() => t.device.files);
  beforeAll(async () => {
    t.srv = await localServer();
  });
  afterAll(() => t.srv.close());
  if (at) afterEach(() => unpinClocks(t.srv));

  beforeEach(async () => {
    jest.resetModules();
    t.srv.clearFails();
    if (at) pinClocks(t.srv, at);
    else t.srv.state.reset();
    t.device = newDevice();
    require('@/core/platform/notifications').setNotifier(require('@/core/platform/memoryNotifier').memoryNotifier());
    t.a = load();
    // Loading a screen's modules puts React Native's own fetch in place: the phone's goes back.
    installPhoneHttp(() => t.device.files);
    const { login } = require('@/core/ops') as typeof import('@/core/ops');
    const { saveToken } = require('@/core/token') as typeof import('@/core/token');
    const reply = await login(email, password);
    await saveToken(reply.token);
    t.me = reply.me;
    clearSent();
  });
  return t;
}
