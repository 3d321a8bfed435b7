/*
 * Drives the check-in form hook with no screen, using a local server and an in-memory device. A
 * typical test signs in, stores a draft as JSON, waits until the hook has read it, then changes
 * the form. Results are read from the hook's returned values, the recorded requests, the stored
 * draft and the queue. The session mock is shared by the whole run: the harness writes it during
 * render, before the hook reads it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useCallback, useState } from 'react';

import { addWorkout, type CheckinDraft } from '@/checkin/draft';
import { DRAFT_SAVE_MS, useCheckinForm } from '@/checkin/useCheckinForm';
import { localDay } from '@/core/day';
import { f1 } from '@/core/format';
import { KEYS } from '@/core/keys';
import type { MemberRecord } from '@/core/member';
import { getMe, getWorkouts, sendCheckin } from '@/core/ops';
import { queued } from '@/core/queue';
import type { SessionValue } from '@/core/session';
import { saveToken } from '@/core/token';
import { newDevice, type Device } from '@/testing/device';
import { localServer, type LocalServer } from '@/testing/localServer';
import { clearSent, installPhoneHttp, sent } from '@/testing/phoneHttp';
import { signIn } from '@/testing/signIn';

// The check-in tab's form without its screen, against the local server, both clocks pinned to an
// evening in Karachi (jest runs in that zone). Only Date is faked, unless a test fakes the timers.

jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));
/**
 * Jest hoists the mock factory below above the imports and accepts an outside variable in it only
 * when its name starts with `mock`. The object is read when `useSession` is called, by which time
 * it exists.
 */
const mockSession: { value?: Partial<SessionValue> } = {};
jest.mock('@/core/session', () => ({ ...jest.requireActual('@/core/session'), useSession: () => mockSession.value }));

const EVENING = new Date(2027, 0, 5, 20, 0).getTime();
/**
 * These stay real because the server's requests and the polling of `waitFor` need timers that run
 * by themselves. With them faked, every await on the server could hang.
 */
const REAL = ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'setInterval', 'clearInterval', 'hrtime', 'performance'] as const;
const navigate = jest.requireMock<{ router: { navigate: jest.Mock } }>('expo-router').router.navigate;

let server: LocalServer;
let device: Device;
const refreshes = jest.fn();
const flowCleared = jest.fn();

// Passed as a function because `device` is still unset here and is replaced before each test; the
// call picks up the current one.
installPhoneHttp(() => device.files);
beforeAll(async () => {
  server = await localServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  jest.clearAllMocks();
  // The form's day comes from the phone's clock and the check-in day from the server's, so both
  // must stand at the same instant.
  jest.useFakeTimers({ now: EVENING, doNotFake: [...REAL] });
  server.state.setNow(EVENING);
  server.state.reset();
  server.clearFails();
  device = newDevice();
  clearSent();
  await saveToken(null);
});
afterEach(() => {
  // Also undoes the wider faking that the draft-saving test switches on, so the next test starts
  // with working timers.
  jest.useRealTimers();
  server.state.setNow(null);
});

const USMAN = ['usman@tovalin.test', 'usman-pass-1'] as const;
const posts = () => sent().filter((r) => r.method === 'POST' && r.path === '/checkin');
const storedDraft = () => JSON.parse(device.store.data.get(KEYS.draft) ?? 'null') as CheckinDraft | null;

/** The hook inside a session that keeps the member record and refreshes it from the server. */
function useHarness(first: MemberRecord) {
  const [me, setMe] = useState(first);
  const refresh = useCallback(async () => {
    refreshes();
    const record = await getMe();
    setMe(record);
    return record;
  }, []);
  // Must be set before `useCheckinForm` runs on the next line, since that calls `useSession` in
  // the same render. A later write would hand the hook the previous record.
  mockSession.value = { me, setMe, refresh };
  return { me, ...useCheckinForm(flowCleared) };
}

/** Usman with a draft that answers everything but the workout, read into the form. */
async function withDraft(fields: Partial<CheckinDraft> = {}) {
  const me = (await signIn(...USMAN)).me;
  const draft: CheckinDraft = {
    weight: f1(me.current ?? 200),
    mins: null,
    custom: '',
    meals: { breakfast: '2 roti', lunch: 'Skipped', dinner: 'soup at home' },
    photos: {},
    pillars: ['fruit'],
    wks: [],
    ans: ['weight', 'breakfast', 'lunch', 'dinner', 'protein', 'fruit', 'salad', 'dahi'],
    id: me.id,
    day: me.checkin_day ?? '',
    on: localDay(),
    ...fields,
  };
  device.store.data.set(KEYS.draft, JSON.stringify(draft));
  const hook = renderHook(() => useHarness(me));
  // The hook takes a draft only while its weight is empty, so seeing the draft's weight proves the
  // read is over. A test that changed the form earlier could have the draft ignored.
  await waitFor(() => expect(hook.result.current.form.weight).toBe(draft.weight));
  return { me, hook, result: hook.result };
}

const answerWorkout = (result: { current: ReturnType<typeof useHarness> }, mins: number) =>
  act(() => {
    result.current.arm();
    // Builds a new `ans` array even when 'workout' is already in it. The hook's sending effect
    // depends on that array's identity, so nine answers that stay nine still trigger it.
    result.current.setForm((f) => ({ ...f, mins, ans: [...f.ans.filter((k) => k !== 'workout'), 'workout'] }));
  });

describe('sending', () => {
  test('a draft with every answer sends nothing; the answer that completes the form sends it once, then all is cleared', async () => {
    const { result } = await withDraft({ mins: 0, ans: ['weight', 'breakfast', 'lunch', 'dinner', 'protein', 'fruit', 'salad', 'dahi', 'workout'] });
    // Nothing is open, yet no send follows: reading a draft changes the answers without calling
    // `arm`, and the effect sends only when armed.
    expect(result.current.open).toEqual([]);
    // A send would be under way at once.
    expect(result.current.busy).toBe(false);
    expect(posts()).toEqual([]);

    await answerWorkout(result, 20);
    await waitFor(() => expect(result.current.me?.checked).toBe(true));
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toMatchObject({ mins: 20, edit: false });
    expect(result.current.form.ans).toEqual([]);
    expect(result.current.pop).toBe(true);
    expect(flowCleared).toHaveBeenCalled();
    expect(storedDraft()).toBeNull();
  });

  test('without a connection the check-in waits in the queue, the form is cleared and home opens', async () => {
    const { me, result } = await withDraft();
    server.fail({ path: '/checkin', kind: 'drop' });
    // Zero minutes is a real answer; `submit` turns back only on null.
    await answerWorkout(result, 0);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/home'));
    expect(await queued()).toEqual([expect.objectContaining({ mins: 0, weight: Number(f1(me.current ?? 0)) })]);
    // The cleared form reaches the hook's result with its next render, which a busy machine can hold back.
    await waitFor(() => expect(result.current.form.ans).toEqual([]));
    expect(result.current.busy).toBe(false);
    expect(storedDraft()).toBeNull();
  });

  test('a check-in another phone sent first: the record is refreshed, the message shows and the form stays', async () => {
    const { result } = await withDraft();
    // Goes straight to the server, so the hook's record still says unchecked and its own send is
    // tried and refused with 409.
    await sendCheckin({ weight: 200, mins: 20, breakfast: 'tea', lunch: 'daal', dinner: 'soup' });
    await answerWorkout(result, 0);
    await waitFor(() => expect(result.current.error).toMatch(/^You already checked in for /));
    // The hook awaits the refresh before it sets the message, so once the message shows the new
    // record is in place.
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(result.current.me?.checked).toBe(true);
    expect(result.current.form.mins).toBe(0);
    expect(flowCleared).not.toHaveBeenCalled();
  });

  test('an answer in edit mode never sends by itself', async () => {
    const { result } = await withDraft();
    // Needs its own `act`: `arm` looks at the edit mode of the render it came from, so the hook
    // must render again first.
    act(() => result.current.setEditing(true));
    await answerWorkout(result, 0);
    expect(result.current.open).toEqual([]);
    expect(result.current.busy).toBe(false);
    expect(posts()).toEqual([]);
  });
});

describe('the draft and the workout hand-off', () => {
  test('the draft is saved 300 ms after the last change, and never in edit mode', async () => {
    const { result } = await withDraft();
    // Switched on only after the draft is loaded, which needs real timers. From here the save
    // delay moves only when the test advances it.
    jest.useFakeTimers({ now: Date.now(), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    act(() => result.current.setForm((f) => ({ ...f, weight: '190.2' })));
    act(() => jest.advanceTimersByTime(DRAFT_SAVE_MS - 1));
    act(() => result.current.setForm((f) => ({ ...f, weight: '190.4' })));
    // The second change restarts the delay: 598 ms have passed since the first change but only 299
    // since the second, so 190.4 is not stored until one more millisecond.
    act(() => jest.advanceTimersByTime(DRAFT_SAVE_MS - 1));
    expect(storedDraft()?.weight).not.toBe('190.4');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await waitFor(() => expect(storedDraft()?.weight).toBe('190.4'));

    // Edit mode takes the draft out of use, so no save is scheduled and twice the delay leaves
    // 190.4 stored.
    act(() => result.current.setEditing(true));
    act(() => result.current.setForm((f) => ({ ...f, weight: '191.0' })));
    await act(async () => {
      jest.advanceTimersByTime(DRAFT_SAVE_MS * 2);
    });
    expect(storedDraft()?.weight).toBe('190.4');
  });

  test('a workout lands in the open form, a second one adds its minutes; in edit mode it goes to the draft instead', async () => {
    const { me, result } = await withDraft();
    const [first, second] = (await getWorkouts()).workouts;
    const day = me.checkin_day ?? '';
    await act(() => addWorkout(me.id, day, first.id, 20));
    await act(() => addWorkout(me.id, day, second.id, 15));
    expect(result.current.form).toMatchObject({ mins: 35, wks: [first.id, second.id] });
    expect(result.current.form.ans).toContain('workout');
    // The workouts completed the form, 20 + 15 minutes and the last open answer, but a hand-off
    // never arms the send.
    expect(posts()).toEqual([]);

    act(() => result.current.setEditing(true));
    // The form's listener now returns false, which leaves the workout to the stored draft and the
    // form at 35.
    await act(() => addWorkout(me.id, day, first.id, 40));
    expect(result.current.form.mins).toBe(35);
    expect(storedDraft()?.wks).toContain(first.id);
  });
});
