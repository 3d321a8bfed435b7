import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { KEYS } from '@/core/keys';
import { login } from '@/core/ops';
import { saveToken } from '@/core/token';
import { setWorld, testAs } from '@/core/world';
import { TestModeCard } from '@/kit/testmode/TestModeCard';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';

jest.mock('expo-router', () => ({ router: { canDismiss: jest.fn(() => false), dismissAll: jest.fn(), replace: jest.fn() } }));
const replace = router.replace as jest.Mock;

const local = serverTests();

beforeEach(() => saveToken(null));
afterEach(() => setWorld(null));

async function signIn(email: string, password: string) {
  const reply = await login(email, password);
  await saveToken(reply.token);
  local.store.data.set(KEYS.me, JSON.stringify(reply.me));
  local.store.data.set(KEYS.owner, String(reply.me.id));
  return reply;
}

function card() {
  renderScreen(<TestModeCard />);
  return () => screen.getByLabelText('Test mode');
}

const me = () => JSON.parse(local.store.data.get(KEYS.me) ?? 'null') as { id: number; name: string } | null;

describe('TestModeCard against the local server', () => {
  test('a coach tries the app as a man client and switches back out', async () => {
    const real = await signIn('coach@tovalin.test', 'coach-pass-1');
    local.store.data.set(KEYS.queue, '[{"day":"2027-01-01"}]');
    const toggle = card();
    expect(screen.getByText('Try the app as a coach or a client, without signing out.')).toBeTruthy();
    expect(toggle().props.value).toBe(false);

    fireEvent(toggle(), 'valueChange', true);
    expect(toggle().props.value).toBe(true);
    fireEvent.press(screen.getByText('Client, man'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));

    expect(testAs()).toBe('m');
    expect(screen.queryByText('Who do you want to test as?')).toBeNull();
    expect(screen.getByText('You are testing as: Client, man')).toBeTruthy();
    expect(toggle().props.value).toBe(true);
    expect(me()?.id).not.toBe(real.me.id);
    expect(local.store.data.has(KEYS.queue)).toBe(false);

    await act(async () => fireEvent(toggle(), 'valueChange', false));
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(2));
    expect(testAs()).toBeNull();
    expect(me()?.id).toBe(real.me.id);
    expect(local.store.data.get(KEYS.queue)).toBe('[{"day":"2027-01-01"}]');
    expect(local.store.data.has(KEYS.real)).toBe(false);
    expect(screen.getByText('Try the app as a coach or a client, without signing out.')).toBeTruthy();
    expect(toggle().props.value).toBe(false);
  });

  test('closing the sheet with the backdrop leaves the switch off and nothing changed', async () => {
    await signIn('coach@tovalin.test', 'coach-pass-1');
    const before = new Map(local.store.data);
    const toggle = card();
    fireEvent(toggle(), 'valueChange', true);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(toggle().props.value).toBe(false);
    expect(testAs()).toBeNull();
    expect(local.store.data).toEqual(before);
    expect(replace).not.toHaveBeenCalled();
  });

  test('a refusal shows the server message in the sheet and leaves the real world as it was', async () => {
    await signIn('sara@tovalin.test', 'sara-pass-1');
    const before = new Map(local.store.data);
    const toggle = card();
    fireEvent(toggle(), 'valueChange', true);
    fireEvent.press(screen.getByText('Coach'));
    expect(await screen.findByText('Test mode is for coaches.')).toBeTruthy();
    expect(screen.getByText('Who do you want to test as?')).toBeTruthy();
    expect(testAs()).toBeNull();
    expect(local.store.data).toEqual(before);
    expect(replace).not.toHaveBeenCalled();
  });
});
