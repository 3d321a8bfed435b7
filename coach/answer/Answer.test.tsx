/*
 * Drives the coach's answer screen through a real router, the local server and a fake phone whose
 * storage can be made to refuse. Each test puts questions straight into the server's state, opens
 * the screen on top of "/home", and acts by the accessible names of its buttons. Results are read
 * in three places: the text on the screen, the requests sent to "/answer-all", and the items left
 * in the outbox. The job module is partly mocked, so that a test can choose whether a run is on.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Answer from '@/coach/answer/Answer';
import { jobsOn, nextJob } from '@/coach/jobs/jobs';
import { NOT_SAVED, outbox, queue } from '@/core/outbox';
import { setAudio } from '@/core/platform/audio';
import { files } from '@/core/platform/files';
import { setWorld } from '@/core/world';
import { fakeAudio } from '@/testing/audio';
import { newDevice, type Device } from '@/testing/device';
import { clearSent, installPhoneHttp, sent } from '@/testing/phoneHttp';
import { popsShown } from '@/testing/pops';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The rest of the module stays real. `nextJob` does nothing here, so after the last answer of a
// run the path stays at "/answer".
jest.mock('@/coach/jobs/jobs', () => ({
  ...jest.requireActual('@/coach/jobs/jobs'),
  jobsOn: jest.fn(() => false),
  nextJob: jest.fn(async () => {}),
}));

const { addMessage } = require('../../devserver/feed');

const local = serverTests();
const pops = popsShown();
let device: Device;
// Passed as a function because `device` is replaced before each test.
installPhoneHttp(() => device.files);

type Srv = Record<string, any>; // the local server's own state, plain JavaScript
type Mark = { id: number; at: number; faq: boolean; note: string };
const state = (): Srv => local.server.state;
const user = (email: string): Srv => state().userByEmail(email);

/** A question in the member's side's room, `mins` minutes ago; the server's message. */
function ask(email: string, body: string, mins = 60, topic = 'diet'): Srv {
  // The side comes from the member's gender, so the sender decides which room the question waits
  // in. A larger `mins` makes an older question: 90 is sent an hour before 30.
  const u = user(email);
  return addMessage(state(), { world: 'real', side: u.gender, uid: u.id, body, topic, time: new Date(Date.now() - mins * 60000).toISOString() });
}

const USMAN = 'usman@tovalin.test';
const OMAR = 'omar@tovalin.test';
const SARA = 'sara@tovalin.test';
const MARYAM = 'maryam@tovalin.test';

let shown: ReturnType<typeof renderRouter>;

/**
 * Signs in as the coach and pushes `url` over "/home", so that going back has somewhere to land.
 * It resolves once a member, the finished view or the list is showing, which means the questions
 * have loaded.
 */
async function open(url: string) {
  await signIn('coach@tovalin.test', 'coach-pass-1');
  shown = renderRouter(
    {
      home: () => <Text>home</Text>,
      answer: Answer,
      chat: () => <Text>chat</Text>,
    },
    { initialUrl: '/home' },
  );
  // Requests to the local server and the waits on them need the actual clock.
  jest.useRealTimers();
  act(() => router.push(url as never));
  await screen.findAllByText(/^Answer |All questions answered|waiting\.$/);
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const title = (text: string | RegExp) => screen.findByText(text);
const answers = () => sent().filter((s) => s.method === 'POST' && s.path === '/answer-all');
/**
 * The marks travel as a JSON string inside the request body, so they are parsed a second time
 * here.
 */
const marksOf = (s: { body?: unknown }): Mark[] => JSON.parse((s.body as { marks: string }).marks);

/**
 * Leaves the result to the caller: the screen moves on when the answer is kept and stays in
 * writing when it is not.
 */
async function write(text: string) {
  press('Write');
  fireEvent.changeText(screen.getByLabelText('Your answer'), text);
  press('Send');
}

beforeEach(() => {
  // A world of its own for each test: the outbox is read afresh.
  setWorld(null);
  device = newDevice();
  setAudio(fakeAudio());
  // Clears the waiting list of seeded questions and of those from earlier tests, so just what a
  // test asks is waiting.
  for (const m of state().messages) m.answered = true;
  clearSent();
  // A return value set by one test would otherwise carry over to the next.
  jest.mocked(jobsOn).mockReturnValue(false);
});
afterEach(() => {
  // Covers a test that fails while its fake timers are still on.
  jest.useRealTimers();
  local.server.clearFails();
});

describe('the first member', () => {
  // The addresses are functions because the members' ids are read from the server's state when the
  // test runs.
  test.each([
    ['`who` with waiting questions opens that member', (omar: number) => `/answer?room=qa-m&who=${omar}`, 'Answer Omar'],
    ['`who` without waiting questions opens the first sender', () => `/answer?room=qa-m&who=${user(SARA).id}`, 'Answer Usman'],
    ['no `who` opens the first sender', () => '/answer?room=qa-m', 'Answer Usman'],
    ['a room other than "qa-f" is the men\'s', () => '/answer?room=one-f', 'Answer Usman'],
  ])('%s', async (_, url, expected) => {
    // Usman's question is the older one, so he is first in line, and seeing "Answer Usman" means
    // that `who` picked nobody.
    ask(USMAN, 'Can I eat mangoes?', 90);
    ask(OMAR, 'Is jogging better than walking?', 30);
    await open(url(user(OMAR).id));
    expect(await title(expected)).toBeTruthy();
  });

  test('questions whose answer waits in the outbox are left out', async () => {
    const q = ask(USMAN, 'Can I eat mangoes?', 90);
    ask(OMAR, 'Is jogging better than walking?', 30);
    await signIn('coach@tovalin.test', 'coach-pass-1');
    // The mark carries the question's id, which is what the screen compares with the loaded
    // questions.
    await queue({ room: 'qa-m', kind: 'text', body: 'Yes.', reply_to: 0, workout: '', marks: [{ id: q.id, at: 0, faq: false, note: '' }] });
    await open('/answer?room=qa-m');
    expect(await title('Answer Omar')).toBeTruthy();
    expect(screen.queryByText('Can I eat mangoes?')).toBeNull();
    // The button to the list needs more than one waiting person, and just Omar is left.
    expect(screen.queryByRole('button', { name: 'Everyone who is waiting' })).toBeNull();
  });
});

describe('answering', () => {
  test('two members ticked get one reply; with "Add to FAQ" only the longest question is marked, every mark from 0 with no note', async () => {
    ask(USMAN, 'Rice?', 90);
    ask(OMAR, 'How much rice can I have at dinner, and is brown rice better?', 60);
    ask(OMAR, 'And roti?', 50);
    await open('/answer?room=qa-m');
    press('Everyone who is waiting');
    press('Same answer for several');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Usman Tariq' }));
    fireEvent.press(screen.getByRole('checkbox', { name: /^Omar/ }));
    press('Answer 2 people');
    // The title follows the order of the waiting list.
    expect(await title(/^Answer Usman, Omar$/)).toBeTruthy();
    fireEvent(screen.getByRole('switch', { name: 'Add to FAQ' }), 'valueChange', true);
    await write('Half a plate at dinner; brown is better.');
    await waitFor(() => expect(answers()).toHaveLength(1));
    const qs = state().messages.filter((m: Srv) => ['Rice?', 'And roti?'].includes(m.body) || m.body.startsWith('How much rice can I have'));
    const longest = qs.find((m: Srv) => m.body.startsWith('How much')).id;
    // Three questions from two people go out in one reply, ordered by age: 90, 60 and 50 minutes.
    // Just the long one in the middle has `faq` true.
    expect(marksOf(answers()[0])).toEqual(
      [qs.find((m: Srv) => m.body === 'Rice?'), qs.find((m: Srv) => m.body.startsWith('How much')), qs.find((m: Srv) => m.body === 'And roti?')].map(
        (m: Srv) => ({ id: m.id, at: 0, faq: m.id === longest, note: '' }),
      ),
    );
    // The reply covered every waiting question outside a run, so the screen leaves for the chat.
    await waitFor(() => expect(shown.getPathname()).toBe('/chat'));
    expect(shown.getSearchParams()).toMatchObject({ tab: 'qa', show: 'done', side: 'qa-m' });
  });

  test('without "Add to FAQ" no mark asks for the FAQ, and the switch is off again for the next member', async () => {
    ask(USMAN, 'Can I eat mangoes at night?', 90);
    ask(OMAR, 'Is jogging better than walking?', 30);
    await open('/answer?room=qa-m');
    await write('One small mango is fine.');
    expect(await title('Answer Omar')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Add to FAQ' }).props.value).toBe(false);
    await waitFor(() => expect(answers()).toHaveLength(1));
    // One mark, since the reply covers Usman's single question and not Omar's.
    expect(marksOf(answers()[0]).map((m) => m.faq)).toEqual([false]);
  });

  test('the saved voice answer is downloaded once and covers only the matched question; the member stays open', async () => {
    const download = jest.spyOn(files, 'download');
    const chai = ask(MARYAM, 'Can I have chai with sugar at night?', 90);
    ask(MARYAM, 'Is a banana fine after the gym?', 80);
    ask(SARA, 'Can I swap lunch and dinner?', 70);
    await open('/answer?room=qa-f');
    expect(await title('Answer Maryam')).toBeTruthy();
    expect(await screen.findByText('You answered this before')).toBeTruthy();
    // Switched on to show that it has no effect on a reused answer, whose mark is expected with
    // `faq` false.
    fireEvent(screen.getByRole('switch', { name: 'Add to FAQ' }), 'valueChange', true);
    // Two presses in a row: the second finds the first still under way, so there is one download
    // and one request.
    press('Send the saved answer');
    press('Send the saved answer');
    await waitFor(() => expect(answers()).toHaveLength(1));
    // The saved voice answer on the women's side, whose id names the downloaded file.
    const entry = state().messages.find((m: Srv) => m.faq && m.side === 'f' && m.kind === 'voice');
    expect(download).toHaveBeenCalledTimes(1);
    expect(download.mock.calls[0][1]).toBe(`file:///cache/faq-${entry.id}.m4a`);
    expect(marksOf(answers()[0])).toEqual([{ id: chai.id, at: 0, faq: false, note: '' }]);
    // One of Maryam's two questions is still open, so the screen does not move on to Sara.
    expect(screen.getByText('Answer Maryam')).toBeTruthy();
    expect(screen.getByText('Is a banana fine after the gym?')).toBeTruthy();
    expect(screen.queryByText('Can I have chai with sugar at night?')).toBeNull();
    press('Everyone who is waiting');
    // The full text has no "answered" part, because a member with a question left is not counted
    // as answered.
    expect(await screen.findByText('2 people are waiting.')).toBeTruthy();
  });

  test('a skipped member is passed over; when only skipped people wait, the list shows them', async () => {
    ask(USMAN, 'Can I eat mangoes?', 90);
    ask(OMAR, 'Is jogging better than walking?', 30);
    await open('/answer?room=qa-m');
    press('Skip for now');
    expect(await title('Answer Omar')).toBeTruthy();
    await write('Both are good; walk daily.');
    // Nobody unskipped is left after Omar, yet a question still waits, so the screen falls back to
    // the list instead of the finished view.
    expect(await screen.findByText('1 person is waiting. 1 answered.')).toBeTruthy();
    expect(screen.getByText('Can I eat mangoes?')).toBeTruthy();
    expect(screen.queryByText('Is jogging better than walking?')).toBeNull();
  });
});

describe('back and the way out', () => {
  // Columns: whether a run is on, whether something was answered first, and where back must lead.
  test.each([
    ['before any answer, outside a run: back', false, false, '/home'],
    ['after an answer, outside a run: the chat\'s answered view', false, true, '/chat'],
    ['after an answer, inside a run: back', true, true, '/home'],
  ])('%s', async (_, run, answered, to) => {
    jest.mocked(jobsOn).mockReturnValue(run);
    ask(USMAN, 'Can I eat mangoes?', 90);
    ask(OMAR, 'Is jogging better than walking?', 30);
    await open('/answer?room=qa-m');
    if (answered) {
      await write('One a day.');
      // Waits until the answer has been taken in; pressing back earlier would merely close the
      // writing.
      await title('Answer Omar');
    }
    press('Back');
    await waitFor(() => expect(shown.getPathname()).toBe(to));
  });

  test('back from a member opened from the list shows the list; from writing it leaves writing', async () => {
    ask(USMAN, 'Can I eat mangoes?', 90);
    ask(OMAR, 'Is jogging better than walking?', 30);
    await open('/answer?room=qa-m');
    press('Everyone who is waiting');
    press('Answer Omar');
    press('Write');
    // Two steps back are needed: the first closes the text field, the second returns to the list
    // because Omar was opened from it.
    press('Back');
    expect(screen.queryByLabelText('Your answer')).toBeNull();
    press('Back');
    expect(await screen.findByText('2 people are waiting.')).toBeTruthy();
    expect(shown.getPathname()).toBe('/answer');
  });

  test('the last answer inside a run moves the run on', async () => {
    jest.mocked(jobsOn).mockReturnValue(true);
    ask(SARA, 'Can I swap lunch and dinner?', 70);
    await open('/answer?room=qa-f');
    await write('Yes, keep the same plate.');
    // Sara's question was the only one, so this reply empties the side, and the side's name is
    // passed on to the run.
    await waitFor(() => expect(nextJob).toHaveBeenCalledWith('qa-f'));
    expect(shown.getPathname()).toBe('/answer');
  });
});

describe('offline and a phone that cannot keep it', () => {
  test('offline the reply waits in the outbox, and the question stays away on the next visit', async () => {
    // The request is dropped on its way, while keeping the reply on the phone still works.
    local.server.fail({ path: '/answer-all', kind: 'drop' });
    ask(MARYAM, 'Is a banana fine after the gym?', 80);
    ask(SARA, 'Can I swap lunch and dinner?', 70);
    await open('/answer?room=qa-f');
    expect(await title('Answer Maryam')).toBeTruthy();
    await write('Yes, after the gym.');
    expect(await title('Answer Sara')).toBeTruthy();
    // Shows that sending was tried, so the item found next is one left over after a failed
    // attempt.
    await waitFor(() => expect(answers()).toHaveLength(1));
    expect((await outbox()).map((i) => i.body)).toEqual(['Yes, after the gym.']);
    // A new visit loads the questions again. The server still has Maryam's as waiting, and the
    // outbox is what hides it.
    shown.unmount();
    await open('/answer?room=qa-f');
    expect(await title('Answer Sara')).toBeTruthy();
    expect(screen.queryByText('Is a banana fine after the gym?')).toBeNull();
  });

  test('a refused keeping shows why and keeps the written answer and the recording to send again', async () => {
    ask(MARYAM, 'Is a banana fine after the gym?', 80);
    ask(SARA, 'Can I swap lunch and dinner?', 70);
    // Makes the phone's store refuse, so `queue` rejects and the screen must hold on to the answer
    // itself.
    device.store.failing = 'all';
    await open('/answer?room=qa-f');
    expect(await title('Answer Maryam')).toBeTruthy();
    await write('Yes, after the gym.');
    await waitFor(() => expect(pops.at(-1)).toMatchObject({ title: 'Not sent', body: NOT_SAVED }));
    expect(screen.getByLabelText('Your answer').props.value).toBe('Yes, after the gym.');
    expect(screen.getByText('Is a banana fine after the gym?')).toBeTruthy();

    press('Record instead');
    // Lets 2.5 seconds of recording pass at once. The three calls left real let promise work go on
    // while the clock is fake.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(async () => press('Record the answer'));
    await act(() => jest.advanceTimersByTimeAsync(2500));
    await act(async () => press('Send voice note'));
    jest.useRealTimers();
    expect(await screen.findByText('Your recording is still here.')).toBeTruthy();
    expect(screen.getByText('Answer Maryam')).toBeTruthy();

    // With storage working again, the same clip is queued for the same member, without a new
    // recording.
    device.store.failing = false;
    press('Send the recording again');
    expect(await title('Answer Sara')).toBeTruthy();
    const [item] = await outbox();
    expect(item).toMatchObject({ kind: 'voice', room: 'qa-f', secs: expect.any(Number) });
    expect(item.marks?.map((m) => m.id)).toEqual([state().messages.find((m: Srv) => m.body === 'Is a banana fine after the gym?').id]);
  });
});
