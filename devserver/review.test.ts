/*
 * Checks that what a member and a coach write through the app's client calls comes back from the
 * server's member page and week report. One local server serves the whole run, while the device,
 * the server's clock and state, and the saved token are set afresh before each test. A test signs
 * in, moves the server clock to choose which week is under review, writes, and then reads back
 * through the same client.
 */
import { call } from '@/core/api';
import { addNote, getMember, getReport, sendFeel, sendReview, setFocus, setMonths } from '@/core/ops';
import { saveToken } from '@/core/token';
import { newDevice, type Device } from '@/testing/device';
import { localServer, type LocalServer } from '@/testing/localServer';
import { installPhoneHttp } from '@/testing/phoneHttp';
import { signIn } from '@/testing/signIn';

// What the coach's weekly review writes reads back from the member page and the week report.

const SUNDAY_NIGHT = new Date(2027, 0, 10, 21, 0).getTime();
const TUESDAY = new Date(2027, 0, 12, 10, 0).getTime();

let server: LocalServer;
let device: Device;
// Takes a function, not the device itself, because beforeEach replaces the device and requests
// must use the current one's files.
installPhoneHttp(() => device.files);
beforeAll(async () => {
  server = await localServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  device = newDevice();
  server.state.setNow(SUNDAY_NIGHT);
  server.state.reset();
  await saveToken(null);
});
afterEach(() => server.state.setNow(null));

const usman = () => server.state.userByEmail('usman@tovalin.test').id as number;
const asCoach = () => signIn('coach@tovalin.test', 'coach-pass-1');

test('the weekly feel shows with the week it was about, once that week is under review', async () => {
  await signIn('usman@tovalin.test', 'usman-pass-1');
  await sendFeel(2, 'Late dinners');
  await asCoach();
  // On Sunday night the week of 4 January is still running, so its feel is not on the page. By
  // Tuesday the 12th that week is the one under review.
  expect((await getMember(usman())).feel).toBeUndefined();
  server.state.setNow(TUESDAY);
  const detail = await getMember(usman());
  expect(detail.review_week).toBe('2027-01-04');
  expect(detail.feel).toEqual({ mood: 2, hard: 'Late dinners' });
});

test('a review with its voice, a note, the focus and the months read back as the coach sees them', async () => {
  server.state.setNow(TUESDAY);
  await asCoach();
  device.files.put('file:///cache/take.wav', 'RIFF voice');
  await sendReview(usman(), '', { uri: 'file:///cache/take.wav', secs: 3.4, wave: 'abcabcab' });
  await addNote(usman(), 'Knee pain after squats');
  await setFocus(usman(), 'Protein at breakfast');
  expect(await setMonths(usman(), 6)).toEqual({ total: 6 });

  const detail = await getMember(usman());
  // The 3.4 seconds sent are expected back as 3, and an empty body is accepted beside a voice.
  expect(detail.reviews).toEqual([expect.objectContaining({ week: '2027-01-04', body: '', voice: expect.objectContaining({ secs: 3, wave: 'abcabcab' }) })]);
  const audio = await fetch(detail.reviews[0].voice?.url ?? '');
  expect(audio.headers.get('content-type')).toBe('audio/wav');
  expect(await audio.text()).toBe('RIFF voice');
  expect(detail.notes.map((n) => n.text)).toEqual(['Knee pain after squats']);
  expect(detail.focus?.text).toBe('Protein at breakfast');
  expect(await getReport(detail.review_week, usman())).toMatchObject({ week_start: '2027-01-04', total: 6 });

  // An empty text clears the focus, which then drops out of the reply.
  await setFocus(usman(), '');
  expect((await getMember(usman())).focus).toBeUndefined();
  expect(await call('/coach')).toMatchObject({ rows: expect.arrayContaining([expect.objectContaining({ id: usman(), reviewed: true })]) });
});
