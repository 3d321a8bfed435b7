/*
 * These tests run the check-in draft against an in-memory device and a test server, reading the
 * stored text directly where the effect on storage matters. The first group feeds figures to the
 * minutes rule; the second saves and reads drafts under changing dates, members and files. The
 * last group follows a workout through its three destinations in order: the listener in the slot,
 * a queued check-in of the same day, then the draft. The slot is a module variable, so a test that
 * registers a listener has to leave it again before the next one runs.
 */
import { addedMins, addWorkout, emptyForm, onWorkout, readDraft, saveDraft, type DraftForm } from '@/checkin/draft';
import { dayFor } from '@/core/day';
import { KEYS } from '@/core/keys';
import { enqueue, flushQueue, queued } from '@/core/queue';
import { newDevice } from '@/testing/device';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

const local = serverTests();

const form = (fields: Partial<DraftForm>): DraftForm => ({ ...emptyForm(), ...fields });
/**
 * Looks at the store itself, because readDraft may delete what it reads and so cannot show whether
 * a value is still there.
 */
const stored = () => {
  const text = local.store.data.get(KEYS.draft);
  return text == null ? null : JSON.parse(text);
};

// Some tests fix the phone's clock and the server's; both go back to normal here so that a later
// test doesn't inherit the date.
afterEach(() => {
  jest.useRealTimers();
  local.server.state.setNow(null);
});

describe('the minutes rule', () => {
  test.each([
    [[], null, 'a', 45, 45],
    [['a'], 45, 'b', 30, 75],
    [['a', 'b'], 75, 'a', 45, 45],
    [['a', 'b'], 270, 'c', 60, 300],
    [['a'], null, 'b', 20, 20],
  ])('workouts %j at %p minutes, then %s of %i: %i', (wks, mins, id, add, out) => {
    // The id decides before the amount does. Adding 'a' again to 'a' and 'b' at 75 gives 45, not
    // 120, while a new 'c' on 270 with 60 would reach 330 and stops at 300. Unanswered minutes
    // count as 0, so null plus 20 is 20.
    expect(addedMins(wks, mins, id, add)).toBe(out);
  });
});

describe('the draft', () => {
  test('is kept for its member and day, or for the calendar day it was saved on', async () => {
    // The time has no zone and is therefore read as local: one in the morning, when the check-in
    // day is still the 5th but the calendar says the 6th. The timer functions stay real so that
    // asynchronous work can finish while the date stands still.
    jest.useFakeTimers({ now: new Date('2027-01-06T01:00:00'), doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    await saveDraft(12, '2027-01-05', form({ weight: '180' }));
    expect(stored()).toMatchObject({ id: 12, day: '2027-01-05', on: '2027-01-06', custom: '' });
    jest.setSystemTime(new Date('2027-01-06T20:00:00'));
    // The 6th is not the draft's own day, but it equals the calendar day in `on`, and one match is
    // enough. The next read matches by `day` instead.
    expect(await readDraft(12, '2027-01-06')).toMatchObject({ weight: '180' });
    expect(await readDraft(12, '2027-01-05')).toMatchObject({ weight: '180' });

    jest.setSystemTime(new Date('2027-01-07T20:00:00'));
    // On the 7th neither `day` (the 5th) nor `on` (the 6th) matches, so reading also deletes the
    // draft.
    expect(await readDraft(12, '2027-01-07')).toBeNull();
    expect(stored()).toBeNull();

    // saved on the 5th for the 5th, read on the 6th for the 6th
    jest.setSystemTime(new Date('2027-01-05T21:00:00'));
    await saveDraft(12, '2027-01-05', form({ weight: '180' }));
    jest.setSystemTime(new Date('2027-01-06T21:00:00'));
    expect(await readDraft(12, '2027-01-06')).toBeNull();
    expect(stored()).toBeNull();
  });

  test('of another member is removed when read', async () => {
    await saveDraft(12, '2027-01-05', form({ pillars: ['fruit'] }));
    // The day matches here; the differing member id alone is enough for removal.
    expect(await readDraft(15, '2027-01-05')).toBeNull();
    expect(stored()).toBeNull();
  });

  test('an empty form removes the stored draft; a value that is not JSON reads as none and stays', async () => {
    await saveDraft(12, '2027-01-05', form({ weight: '180' }));
    // Spaces count as empty in the weight and the meals, so this save turns into a removal of the
    // draft stored just before.
    await saveDraft(12, '2027-01-05', form({ weight: '   ', meals: { breakfast: ' ', lunch: '', dinner: '' } }));
    expect(stored()).toBeNull();
    local.store.data.set(KEYS.draft, '{oops');
    expect(await readDraft(12, '2027-01-05')).toBeNull();
    expect(local.store.data.get(KEYS.draft)).toBe('{oops');
  });

  test('a photo whose file is gone is dropped, the rest restored', async () => {
    const phone = newDevice();
    phone.files.put('file:///cache/lunch.jpg', 'jpeg');
    await saveDraft(12, '2027-01-05', {
      ...form({ weight: '180.4', pillars: ['salad'], wks: ['march'], mins: 20 }),
      meals: { breakfast: '2 roti', lunch: '1 cup chawal', dinner: '' },
      photos: { breakfast: 'file:///cache/gone.jpg', lunch: 'file:///cache/lunch.jpg', dinner: 'https://example.test/d.jpg' },
    });
    // Parsing fails unless the draft was written to this new device's store, so the line also
    // confirms where it went.
    const day = JSON.parse(phone.store.data.get(KEYS.draft) as string).day;
    const draft = await readDraft(12, day);
    expect(draft?.photos).toEqual({ lunch: 'file:///cache/lunch.jpg', dinner: 'https://example.test/d.jpg' });
    expect(draft).toMatchObject({ weight: '180.4', pillars: ['salad'], wks: ['march'], mins: 20, meals: { breakfast: '2 roti' } });
    // a file store that cannot answer does not confirm the photo either
    jest.spyOn(phone.files, 'exists').mockRejectedValue(new Error('disk unavailable'));
    // Reading doesn't write the shortened photo list back, so this second read starts from all
    // three addresses again. Lunch now goes because a failed file check counts as absent; the
    // server address is kept without asking the file store.
    expect((await readDraft(12, day))?.photos).toEqual({ dinner: 'https://example.test/d.jpg' });
  });
});

describe('handing a workout to tonight', () => {
  test('with nothing open: into the draft, by the minutes rule', async () => {
    expect(await addWorkout(12, '2027-01-05', 'step-jacks', 45)).toBe(true);
    expect(stored()).toMatchObject({ id: 12, day: '2027-01-05', mins: 45, wks: ['step-jacks'], ans: ['workout'] });
    await addWorkout(12, '2027-01-05', 'march', 30);
    expect(stored()).toMatchObject({ mins: 75, wks: ['step-jacks', 'march'], ans: ['workout'] });
    // Repeating step-jacks sets the total to its own 45, which also discards march's 30, and the
    // id isn't listed twice.
    await addWorkout(12, '2027-01-05', 'step-jacks', 45);
    expect(stored()).toMatchObject({ mins: 45, wks: ['step-jacks', 'march'] });
  });

  test('the open form takes it while its listener holds the slot; a replaced listener cannot empty the slot', async () => {
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    const leaveFirst = onWorkout(first);
    const leaveSecond = onWorkout(second);
    // Leaving compares the slot with the listener that registered, so this call does nothing once
    // the second has taken over. Without that comparison the open form would lose its workouts.
    leaveFirst();
    expect(await addWorkout(12, '2027-01-05', 'march', 20)).toBe(true);
    expect(second).toHaveBeenCalledWith('march', 20);
    expect(first).not.toHaveBeenCalled();
    expect(stored()).toBeNull();

    // With the slot empty and nothing queued, the same call now ends in the draft.
    leaveSecond();
    await addWorkout(12, '2027-01-05', 'march', 20);
    expect(second).toHaveBeenCalledTimes(1);
    expect(stored()).toMatchObject({ mins: 20 });
  });

  test('a draft the phone cannot write is not reported as kept, and nothing is stored', async () => {
    local.store.failing = 'writes';
    expect(await addWorkout(12, '2027-01-05', 'march', 20)).toBe(false);
    local.store.failing = false;
    expect(stored()).toBeNull();
  });

  test('a listener that refuses leaves it to the draft', async () => {
    const leave = onWorkout(() => false);
    await addWorkout(12, '2027-01-05', 'march', 20);
    leave();
    expect(stored()).toMatchObject({ wks: ['march'] });
  });

  test('a check-in waiting in the queue takes it, keeps its first attempt, and goes to the server once with it', async () => {
    // Phone and server at eight tonight: near noon the two would count the minute before for different evenings.
    const evening = new Date();
    evening.setHours(20, 0, 0, 0);
    // The date is fixed before `at` is computed, so the queued entry and the day asked for come
    // from the same evening.
    jest.useFakeTimers({ now: evening, doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    local.server.state.setNow(evening.getTime());
    local.server.state.reset();
    const sara = await signIn();
    const at = Math.floor(Date.now() / 1000) - 60;
    const day = dayFor(at);
    await enqueue({
      weight: 181.2,
      mins: 20,
      breakfast: '2 roti',
      lunch: 'Skipped',
      dinner: '',
      photos: {},
      steps: 0,
      water: 0,
      protein: false,
      sleep: 0,
      waist: null,
      workouts: ['march'],
      pillars: [],
      edit: false,
      at,
    });
    // A refusing listener lets the call go on to the queue, which is tried before the draft.
    const leave = onWorkout(() => false);
    expect(await addWorkout(sara.me.id, day, 'step-jacks', 30)).toBe(true);
    leave();

    expect(stored()).toBeNull();
    const waiting = await queued();
    expect(waiting).toHaveLength(1);
    // The new workout brings 20 to 50 minutes. An unchanged `at` and a single entry show that the
    // waiting check-in was replaced, not joined by another.
    expect(waiting[0]).toMatchObject({ at, mins: 50, workouts: ['march', 'step-jacks'] });

    // The spy lets requests through and starts after sign-in, so its record holds just what the
    // flush sends.
    const posts = jest.spyOn(global, 'fetch');
    await flushQueue();
    const sent = posts.mock.calls.filter(([input]) => String(input).endsWith('/checkin'));
    posts.mockRestore();
    expect(sent).toHaveLength(1);
    expect(await queued()).toEqual([]);
    const held = local.server.state.checkinsOf(local.server.state.user(sara.me.id)).get(day);
    expect(held).toMatchObject({ mins: 50, workouts: ['march', 'step-jacks'], breakfast: '2 roti' });
  });

  test('a queued check-in of another day is left alone', async () => {
    // Three days back, in seconds, puts the entry on another check-in day; the lookup finds no
    // match and the workout goes to the draft.
    const at = Math.floor(Date.now() / 1000) - 3 * 86400;
    await enqueue({ weight: 181.2, mins: 0, workouts: [], at });
    await addWorkout(12, dayFor(Math.floor(Date.now() / 1000)), 'march', 20);
    expect((await queued())[0]).toMatchObject({ mins: 0, workouts: [] });
    expect(stored()).toMatchObject({ wks: ['march'], mins: 20 });
  });
});
