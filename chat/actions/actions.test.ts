/*
 * Checks the rules for reactions and for the play queue on plain data. User 7 does the picking,
 * and the queue cases share one newest-first list in which the coach is user 1.
 */
import { chosenOf, nextVoice, pickReact } from '@/chat/actions/actions';
import type { ChatMessage } from '@/core/ops';

describe('picking a reaction', () => {
  test.each([
    ['gives one', {}, '👍', { '👍': [7] }],
    ['joins others', { '👍': [3] }, '👍', { '👍': [3, 7] }],
    ['takes back the own one', { '👍': [3, 7] }, '👍', { '👍': [3] }],
    ['takes back the last one', { '🔥': [7] }, '🔥', {}],
    ['moves it', { '👍': [7], '🔥': [3] }, '🔥', { '🔥': [3, 7] }],
    ['moves it out of an emoji it empties', { '😂': [7] }, '💪', { '💪': [7] }],
  ])('%s', (_, map, emoji, next) => {
    // An emoji left without users must vanish from the map, not stay with an empty list; toEqual
    // tells the two apart.
    expect(pickReact(map, 7, emoji)).toEqual(next);
  });

  test('the bar marks the first of its emoji that holds the user', () => {
    // 🎉 is not one of the bar's emoji, so it is passed over.
    expect(chosenOf({ '🎉': [7], '🔥': [7] }, 7)).toBe('🔥');
    expect(chosenOf({ '🔥': [3] }, 7)).toBeNull();
    expect(chosenOf(undefined, 7)).toBeNull();
  });
});

describe('the next voice note of a list', () => {
  const person = (id: number, coach = false) => ({ id, name: `P${id}`, ini: 'P', coach, start: null, current: null, checkins: 0, streak: 0 });
  const voice = (id: number, from = 20, more: Partial<ChatMessage> = {}): ChatMessage => ({
    id,
    kind: 'voice',
    time: `t${id}`,
    from: person(from, from === 1),
    voice: { url: `u${id}`, secs: 5 },
    ...more,
  });
  const text = (id: number): ChatMessage => ({ id, kind: 'text', body: 'hi', time: `t${id}`, from: person(20) });
  // Newest first, as the list is drawn.
  const list = [voice(6, 21), voice(5, 1), text(4), voice(3), voice(2, 20, { gone: true, voice: null }), voice(1)];

  test.each([
    ['a member plays the very next note', 'u3', false, ''],
    ['a member stops at a message that is no playable note', 'u1', false, ''],
    ['a member goes on to a playable note', 'u5', false, 'u6'],
    ['a coach skips other messages and own notes', 'u3', true, 'u6'],
    ['a coach skips a deleted note', 'u1', true, 'u3'],
    ['nothing after the newest', 'u6', true, ''],
    ['an address not in the list', 'nope', true, ''],
  ])('%s', (_, url, coach, next) => {
    // From u3 the next newer message is text 4, so a member gets nothing; a coach passes it and
    // the own note 5 and reaches u6.
    expect(nextVoice(list, url, coach, 1)).toBe(next);
  });
});
