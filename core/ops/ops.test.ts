/*
 * Checks the path, body and form fields that operations hand to the request layer, with call and
 * upload mocked so that no request leaves the test. The two tables run an operation and compare
 * the latest mock call, less its reply schema, with the expected arguments. The later tests cover
 * what surrounds a request: the check-in time written to the key store, and a logout whose request
 * fails.
 */
import { ApiError } from '@/core/api';
import { KEYS } from '@/core/keys';
import * as ops from '@/core/ops';
import { getKey, setKey } from '@/core/platform/store';

// Jest lifts this above the imports, so the operations pick up the mocked call and upload. The
// rest of the module stays real, which keeps ApiError the same class here and in the operations.
// The default upload answer has a url because uploadPhoto reads it.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  call: jest.fn(async () => ({})),
  upload: jest.fn(async () => ({ url: 'http://x/p.jpg' })),
}));
const api = jest.requireMock('@/core/api') as { call: jest.Mock; upload: jest.Mock };

const clip = (secs: number, uri = '/rec/a.m4a') => ({ uri, secs, wave: 'abc' });

/** The arguments of the last request, without the reply's schema (replies.test.ts covers those). */
function lastSent(mock: jest.Mock): unknown[] {
  // A copy, so that the splice below leaves the mock's own record of the call untouched.
  const args = [...mock.mock.calls.at(-1)];
  const last = args.at(-1);
  // Looks at the top level of the last argument only, so a body with reply_to inside, or a bare
  // path, passes through unchanged.
  if (last && typeof last === 'object' && 'reply' in last) {
    const { reply: _schema, ...rest } = last as Record<string, unknown>;
    // Options of { body, reply } shrink to { body }, while { reply } alone disappears, so a
    // getChat call compares as just its path. Object.keys also counts a key whose value is
    // undefined, which is why the postStory upload row must list onProgress.
    args.splice(-1, 1, ...(Object.keys(rest).length ? [rest] : []));
  }
  return args;
}

describe('requests as the server expects them', () => {
  // Optional parts must vanish when unset, not go out as zeros: a broadcast with to = 0 and at = 0
  // carries group: 1 and neither of the two keys, while to = 9 replaces group. An empty week or
  // search text still keeps its key in the query.
  test.each<[string, () => Promise<unknown>, unknown[]]>([
    ['getChat with no after and no only', () => ops.getChat('one'), ['/chat?room=one']],
    ['getChat with both', () => ops.getChat('group', 12, 'coach'), ['/chat?room=group&after=12&only=coach']],
    ['searchChat with no words', () => ops.searchChat('qa', { q: '' }), ['/chat/search?room=qa&q=']],
    ['searchChat encodes the words', () => ops.searchChat('qa', { q: 'roti & daal', mine: true, state: 'open' }), ['/chat/search?room=qa&q=roti%20%26%20daal&mine=1&state=open']],
    ['getReport with no week', () => ops.getReport(), ['/report?week=']],
    ['getJourney of another member', () => ops.getJourney(7), ['/journey?user=7']],
    ['getFaq encodes the query', () => ops.getFaq('why?'), ['/faq?q=why%3F']],
    ['familyLookup in capitals', () => ops.familyLookup('ab12'), ['/buddies/family/AB12']],
    ['familyJoin in capitals', () => ops.familyJoin('ab12'), ['/buddies/family/join', { body: { code: 'AB12' } }]],
    ['broadcast to the group', () => ops.broadcast('all', 'Hi'), ['/broadcast', { body: { segment: 'all', body: 'Hi', group: 1 } }]],
    ['broadcast later to one member', () => ops.broadcast('all', 'Hi', null, 9, 1800000000), ['/broadcast', { body: { segment: 'all', body: 'Hi', at: 1800000000, to: 9 } }]],
    ['cancelLater is a DELETE', () => ops.cancelLater(3), ['/broadcast/later/3', { method: 'DELETE' }]],
    ['postStory without a file sends texts', () => ops.postStory({ kind: 'workout' }), ['/stories', { body: { kind: 'workout', mins: '0', moves: '[]', day_n: '0' } }]],
    ['postChat sends every member', () => ops.postChat('one', 'Hello'), ['/chat', { body: { room: 'one', body: 'Hello', reply_to: 0, workout: '', topic: '', cid: '' } }]],
    ['answerText sends marks as JSON text', () => ops.answerText('qa', 'Yes', [{ q: 1 }], 'c1'), ['/answer-all', { body: { room: 'qa', body: 'Yes', marks: '[{"q":1}]', cid: 'c1' } }]],
    ['testLogin with the real token as override', () => ops.testLogin('real', 'm'), ['/testmode', { body: { as: 'm', fresh: false }, as: 'real' }]],
  ])('%s', async (_, run, args) => {
    await run();
    expect(lastSent(api.call)).toEqual(args);
  });

  // Form fields travel as text, so numbers are expected as strings here. Clip lengths round in two
  // ways: clipSecs lifts 0.3 to '1' for notes, moments and broadcasts, while sendReview uses
  // Math.round and sends '0'. sendReview also lowers the case of the address before testing its
  // ending, so A.WAV goes out as audio/wav.
  test.each<[string, () => Promise<unknown>, unknown[]]>([
    ['sendVoice rounds a short clip up to 1', () => ops.sendVoice('one', '/a.m4a', 0.3), ['/voice', 'audio', '/a.m4a', 'voice.m4a', 'audio/mp4', { room: 'one', secs: '1' }]],
    ['sendVoice with every option', () => ops.sendVoice('one', '/a.m4a', 4.6, 5, 'diet', 'w', 'c'), ['/voice', 'audio', '/a.m4a', 'voice.m4a', 'audio/mp4', { room: 'one', secs: '5', wave: 'w', cid: 'c', topic: 'diet', reply_to: '5' }]],
    ['answerAll', () => ops.answerAll('qa', '/a.m4a', 0.3, [], '', 'c'), ['/answer-all', 'audio', '/a.m4a', 'answers.m4a', 'audio/mp4', { room: 'qa', secs: '1', marks: '[]', cid: 'c' }]],
    ['addVoiceNote', () => ops.addVoiceNote(4, clip(0.3)), ['/notes/4/voice', 'audio', '/rec/a.m4a', 'voice.m4a', 'audio/mp4', { secs: '1', wave: 'abc' }]],
    ['saveMoment', () => ops.saveMoment('monday', clip(0.3)), ['/moments', 'audio', '/rec/a.m4a', 'voice.m4a', 'audio/mp4', { key: 'monday', secs: '1', wave: 'abc' }]],
    ['a voice broadcast to the group', () => ops.broadcast('all', 'Hi', clip(0.3)), ['/broadcast', 'audio', '/rec/a.m4a', 'voice.m4a', 'audio/mp4', { segment: 'all', body: 'Hi', group: '1', secs: '1', wave: 'abc' }]],
    ['sendReview keeps a short clip at 0 and a WAV in capitals as WAV', () => ops.sendReview(4, 'Good week', clip(0.3, '/rec/A.WAV')), ['/review', 'audio', '/rec/A.WAV', 'voice.wav', 'audio/wav', { user: '4', body: 'Good week', secs: '0', wave: 'abc' }]],
    ['sendRenew with the left login', () => ops.sendRenew('3m', '/p.jpg', 'left'), ['/renew', 'proof', '/p.jpg', 'payment.jpg', 'image/jpeg', { plan: '3m' }, { as: 'left' }]],
    ['postStory with a video before a photo', () => ops.postStory({ kind: 'video', video: '/v.mp4', photo: '/p.jpg', mins: 20, moves: ['a'], day_n: 3 }), ['/stories', 'video', '/v.mp4', 'story.mp4', 'video/mp4', { kind: 'video', mins: '20', moves: '["a"]', day_n: '3' }, { onProgress: undefined }]],
  ])('%s', async (_, run, args) => {
    await run();
    expect(lastSent(api.upload)).toEqual(args);
  });

  test('a review without a voice note is a plain form, not JSON', async () => {
    await ops.sendReview(4, 'Good week');
    const [path, options] = api.call.mock.calls.at(-1);
    expect(path).toBe('/review');
    expect(options.body).toBeInstanceOf(FormData);
    // Comparing the complete entry list also proves that no secs or wave field is sent when there
    // is no clip.
    expect([...(options.body as FormData).entries()]).toEqual([
      ['user', '4'],
      ['body', 'Good week'],
    ]);
  });

  test('uploadPhoto gives the stored address alone', async () => {
    await expect(ops.uploadPhoto('/p.jpg')).resolves.toBe('http://x/p.jpg');
  });
});

describe('sendCheckin notes the time of the check-in', () => {
  // The body's at is in seconds and the stored time in milliseconds, so 1800000000 becomes
  // '1800000000000'.
  test.each([
    ['a queued check-in stores its first attempt', { at: 1_800_000_000 }, '1800000000000'],
    ['an edit stores nothing', { at: 1_800_000_000, edit: true }, 'before'],
  ])('%s', async (_, body, stored) => {
    // Seeded with a known text so that an edit which cleared or rewrote the key would show up.
    await setKey(KEYS.lastCheckinAt, 'before');
    await ops.sendCheckin(body);
    expect(await getKey(KEYS.lastCheckinAt)).toBe(stored);
  });

  test('a check-in sent now stores now, and a failed one nothing', async () => {
    // With no at in the body the clock supplies the time, already in milliseconds, so it is stored
    // without scaling.
    jest.spyOn(Date, 'now').mockReturnValue(1_900_000_000_123);
    await ops.sendCheckin({ weight: 180 });
    expect(await getKey(KEYS.lastCheckinAt)).toBe('1900000000123');
    api.call.mockRejectedValueOnce(new ApiError('No internet. Please try again.', 0));
    // The successful check-in above has just written the key, so it is set back before the failing
    // one. The rejection was queued for one call only and is used up by the next sendCheckin.
    await setKey(KEYS.lastCheckinAt, 'before');
    await expect(ops.sendCheckin({ weight: 180 })).rejects.toMatchObject({ status: 0 });
    expect(await getKey(KEYS.lastCheckinAt)).toBe('before');
  });
});

// Signing out must not depend on reaching the server: logout swallows the failed request and
// resolves with nothing.
test('logout completes quietly without a connection', async () => {
  api.call.mockRejectedValueOnce(new ApiError('No internet. Please try again.', 0));
  await expect(ops.logout()).resolves.toBeUndefined();
});
