/*
 * Checks what a message offers to a given viewer, mostly by comparing action keys. The first table
 * looks at the buddy invitation alone: its first row meets the conditions, and the rows after it
 * break them in turn. The last table runs acts and moreActs on the same message and viewer, so
 * each row fixes the header icons and the More entries together.
 */
import { aMessage, aPerson, COACH_PERSON } from '@/chat/fixtures';
import type { MemberRecord } from '@/core/member';

import { acts, moreActs } from './chatActs';

/**
 * The id and gender matter here: id 7 makes a message one's own, and 'f' matches the default side
 * of aMessage, so a plain fixture message can offer the invitation.
 */
const ME = { id: 7, name: 'Sara Khan', ini: 'SK', gender: 'f', coach: false } as MemberRecord;
const COACH_ME = { id: 1, name: 'Coach Zorvan', ini: 'CZ', coach: true } as MemberRecord;
/**
 * Only person.id is compared by the buddy check; the other fields just complete the record.
 */
const buddyOf = (id: number) => ({ person: aPerson({ id }), done: false, nudged: false, together: 3 });

const keys = (list: { key: string }[]) => list.map((a) => a.key);

describe('the buddy invitation from a message', () => {
  test.each([
    ['another member of the own side', aMessage({ from: aPerson({ id: 20 }), side: 'f' }), ME, true],
    ['a member of the other side', aMessage({ from: aPerson({ id: 20 }), side: 'm' }), ME, false],
    ['a member who has not set a side', aMessage({ from: aPerson({ id: 20 }), side: '' }), ME, false],
    ['the coach', aMessage({ from: COACH_PERSON, side: 'f' }), ME, false],
    ['oneself', aMessage({ from: aPerson({ id: 7 }), side: 'f' }), ME, false],
    ['an existing buddy', aMessage({ from: aPerson({ id: 20 }), side: 'f' }), { ...ME, buddies: { list: [buddyOf(20)] } }, false],
    ['asked by a coach', aMessage({ from: aPerson({ id: 20 }), side: 'f' }), COACH_ME, false],
    ['a deleted message', aMessage({ from: aPerson({ id: 20 }), side: 'f', gone: true, body: '' }), ME, false],
  ])('%s', (_name, m, me, offered) => {
    // Looks for this one key, so other icons on the same message cannot affect the row.
    expect(keys(acts(m, me)).includes('buddy')).toBe(offered);
  });

  test('reads with the sender\'s call name', () => {
    // The name carries a "#12" suffix that the expected label lacks, so this also covers the
    // shortening by callName.
    const offer = acts(aMessage({ from: aPerson({ id: 20, name: 'Muhammad Ali #12' }), side: 'f' }), ME).find((a) => a.key === 'buddy');
    expect(offer?.label).toBe('Make Muhammad Ali my buddy');
  });
});

// Columns after the name: message, viewer, header icons, More entries. The deleted row keeps
// 'progress' because that entry depends on the sender, not on the message still being there.
test.each([
  ['a member on another member\'s text', aMessage(), ME, ['reply', 'copy', 'buddy'], []],
  ['a member on the own text', aMessage({ from: aPerson({ id: 7 }) }), ME, ['reply', 'copy', 'delete'], []],
  ['a member on a voice note', aMessage({ kind: 'voice', body: '', from: aPerson({ id: 7 }) }), ME, ['reply', 'delete'], []],
  ['a deleted message', aMessage({ gone: true, body: '' }), COACH_ME, [], ['progress']],
  ['a coach on a waiting question', aMessage({ topic: 'diet' }), COACH_ME, ['reply', 'copy', 'delete'], ['progress', 'mark']],
  ['a coach on an answered question', aMessage({ topic: 'diet', answered: true }), COACH_ME, ['reply', 'copy', 'delete'], ['progress', 'unmark']],
  [
    'a coach on a coach\'s reply',
    aMessage({ from: COACH_PERSON, qa: true, reply: { id: 3, name: 'Nadia', text: 'rice?' } }),
    COACH_ME,
    ['reply', 'copy', 'delete'],
    ['faq'],
  ],
  ['a coach on a check-in not yet seen', aMessage({ kind: 'checkin', body: '' }), COACH_ME, ['reply'], ['progress', 'seen']],
  ['a coach on a seen check-in', aMessage({ kind: 'checkin', body: '', seen: true }), COACH_ME, ['reply'], ['progress']],
  ['before the member record is known', aMessage(), null, ['reply', 'copy'], []],
])('%s', (_name, m, me, icons, more) => {
  // toEqual compares order too, so moving a push in acts or moreActs fails here.
  expect(keys(acts(m, me))).toEqual(icons);
  expect(keys(moreActs(m, me))).toEqual(more);
});
