/*
 * Mounts the first-run screens and drives them as a member would, by pressing buttons and typing
 * into fields. A case then checks what ended up in the server's state, in the local store, in the
 * mocked session or in the router's replace call. The router and the session are mocks, while
 * login and the screens' requests go to the server from serverTests. The setup signs in afresh
 * before each case, so the account and the token belong together.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import StartWeight from '@/account/firstrun/StartWeight';
import Welcome from '@/account/firstrun/Welcome';
import You from '@/account/firstrun/You';
import type { MemberRecord } from '@/core/member';
import { login } from '@/core/ops';
import { saveToken } from '@/core/token';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';

/**
 * Both mocks hand out these same objects on every call, so a case changes a field before it
 * renders. The names must begin with "mock", because Jest lifts jest.mock above the declarations
 * and refuses other outside names in its factory.
 */
const mockParams: { to?: string } = {};
jest.mock('expo-router', () => ({ router: { replace: jest.fn() }, useLocalSearchParams: () => mockParams }));
const mockSession: { me: MemberRecord | null; setMe: jest.Mock; refresh: jest.Mock } = { me: null, setMe: jest.fn(), refresh: jest.fn() };
jest.mock('@/core/session', () => ({ useSession: () => mockSession }));
const replace = router.replace as jest.Mock;

const local = serverTests();

// The token must be saved before a screen sends anything. The record is set again too, because one
// case below puts a changed copy in its place.
beforeEach(async () => {
  delete mockParams.to;
  const reply = await login('new@tovalin.test', 'new-pass-1');
  await saveToken(reply.token);
  mockSession.me = reply.me;
  mockSession.refresh.mockResolvedValue(null);
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const account = () => local.server.state.userByEmail('new@tovalin.test');

describe('the gender question', () => {
  test.each([
    [undefined, '/'],
    ['chat', '/chat'],
  ])('with to=%p the chosen gender is stored and the app goes on to %s', async (to, route) => {
    mockParams.to = to;
    renderScreen(<You />);
    press('Female');
    await waitFor(() => expect(replace).toHaveBeenCalledWith(route));
    expect(account().gender).toBe('f');
    expect(mockSession.setMe.mock.calls[0][0]).toMatchObject({ gender: 'f' });
  });

  test('a gender already set on the server (409) refreshes the record and goes on without an error', async () => {
    // Set on the server after the login, so the session's record still has no gender and the
    // screen still asks.
    account().gender = 'm';
    renderScreen(<You />);
    press('Female');
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/'));
    expect(mockSession.refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
    expect(account().gender).toBe('m');
  });
});

describe('the welcome step', () => {
  // The chosen unit lives for the whole run, so each case picks its own first.
  test('a blank goal sends nothing, stores the reminder time and the welcomed mark, and asks the gender next', async () => {
    renderScreen(<Welcome />);
    press("Let's start");
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/you'));
    // 1320 is 22 × 60, or 10 PM: what is stored when no time is pressed.
    expect(local.store.data.get('tvl.reminderMin')).toBe('1320');
    expect(local.store.data.get('tvl.welcomed')).toBe('1');
    expect(account().goal ?? null).toBeNull();
  });

  test('a goal of 50 lbs is refused before anything is sent', async () => {
    renderScreen(<Welcome />);
    press('lbs');
    fireEvent.changeText(screen.getByLabelText('Goal weight'), '50');
    press("Let's start");
    expect(await screen.findByText('Enter your goal in lbs.')).toBeTruthy();
    expect(local.store.data.has('tvl.welcomed')).toBe(false);
  });

  test('after kg was chosen the goal is filled in kg, and 27,3 kg is sent as 60.2 lbs; with a gender the next step is the start weight', async () => {
    // Rendered just to press kg: the choice outlives the unmount, and the welcome screen then
    // starts in kg.
    renderScreen(<StartWeight />);
    press('kg');
    screen.unmount();
    mockSession.me = { ...(mockSession.me as MemberRecord), gender: 'm', goal: 180 };
    renderScreen(<Welcome />);
    // 180 lbs ÷ 2.2046 is 81.65, cut to one decimal as 81.6. On the way back the comma counts as a
    // decimal point: 27.3 × 2.2046 is 60.19, sent as 60.2.
    await waitFor(() => expect(screen.getByLabelText('Goal weight').props.value).toBe('81.6'));
    fireEvent.changeText(screen.getByLabelText('Goal weight'), '27,3');
    press('9 PM');
    press("Let's start");
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/start'));
    expect(account().goal).toBe(60.2);
    // 9 PM is 21 × 60 = 1260.
    expect(local.store.data.get('tvl.reminderMin')).toBe('1260');
  });
});

describe('the starting weight', () => {
  test('a blank field asks in the chosen unit', async () => {
    renderScreen(<StartWeight />);
    press('lbs');
    press('Save and continue');
    expect(await screen.findByText('Please enter your weight in lbs, e.g. 214.0')).toBeTruthy();
    press('kg');
    press('Save and continue');
    expect(await screen.findByText('Please enter your weight in kg, e.g. 97.0')).toBeTruthy();
  });

  test('97 kg shows its pounds and is sent as 213.8 lbs', async () => {
    renderScreen(<StartWeight />);
    expect(screen.getByText(`Welcome, ${(mockSession.me as MemberRecord).name.split(' ')[0]}`)).toBeTruthy();
    press('kg');
    fireEvent.changeText(screen.getByPlaceholderText('97.0'), '97');
    // 97 × 2.2046 is 213.85, and the preview must show the same 213.8 that is stored below.
    expect(screen.getByText('= 213.8 lbs')).toBeTruthy();
    press('Save and continue');
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/home'));
    expect(account().startW).toBe(213.8);
    expect(mockSession.setMe).toHaveBeenCalledTimes(1);
  });
});
