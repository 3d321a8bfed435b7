/*
 * Pins down the send times on offer and the wording built from them and from the chosen audience.
 * Every case hands in its own "now", so the functions' default of the current clock is not used.
 * The helpers build dates in January 2027 and turn them into the Unix seconds that the code under
 * test works with.
 */
import { audienceLine, sendTitle, timeChoices, whenLabel, type Segment } from '@/coach/broadcast/when';
import { setLang } from '@/core/i18n';

// Every time here is built on the local clock (the run pins the zone), so no case moves with the day it runs.
const local = (d: number, h: number, m = 0) => new Date(2027, 0, d, h, m);
const secs = (d: number, h: number, m = 0) => Math.floor(local(d, h, m).getTime() / 1000);
/**
 * 5 January, 2:10 PM: day 5 in the cases below reads "Today", day 6 "Tomorrow", and day 7 is the
 * first shown as a date.
 */
const NOW = local(5, 14, 10);

// The switch lies at 20:00 sharp: a minute earlier today's 9 PM is still offered. On 31 January
// the day after must roll over to 1 February, and the 40 seconds in that case must not leak into
// the whole hours.
describe('the time choices', () => {
  test.each([
    ['19:59', local(5, 19, 59), [secs(5, 21), secs(6, 9)], ['Today 9 PM', 'Tomorrow 9 AM']],
    ['20:00', local(5, 20, 0), [secs(6, 9), secs(6, 21)], ['Tomorrow 9 AM', 'Tomorrow 9 PM']],
    ['23:59 on the last of the month', new Date(2027, 0, 31, 23, 59, 40), [Math.floor(new Date(2027, 1, 1, 9).getTime() / 1000), Math.floor(new Date(2027, 1, 1, 21).getTime() / 1000)], ['Tomorrow 9 AM', 'Tomorrow 9 PM']],
  ])('at %s', (_, now, at, labels) => {
    expect(timeChoices(now)).toEqual(at);
    expect(timeChoices(now).map((s) => whenLabel(s, now))).toEqual(labels);
  });
});

// Covers the edges of the 12-hour clock: hour 0 reads 12 AM and hour 12 reads 12 PM. Minutes
// vanish at zero and are padded otherwise, so 9 and 5 give 9:05.
describe('whenLabel', () => {
  test.each([
    [secs(5, 21, 30), 'Today 9:30 PM'],
    [secs(5, 0, 0), 'Today 12 AM'],
    [secs(5, 12, 0), 'Today 12 PM'],
    [secs(5, 9, 5), 'Today 9:05 AM'],
    [secs(6, 0, 30), 'Tomorrow 12:30 AM'],
    [secs(6, 12, 30), 'Tomorrow 12:30 PM'],
    // A later day the server lists is its date, not "Tomorrow".
    [secs(7, 9, 0), '7 Jan 9 AM'],
    [Math.floor(new Date(2027, 1, 1, 21).getTime() / 1000), '1 Feb 9 PM'],
  ])('%i reads %s', (at, label) => {
    expect(whenLabel(at, NOW)).toBe(label);
  });

  test('in Urdu the day is translated and the time keeps its English order', () => {
    setLang('ur');
    try {
      expect(whenLabel(secs(6, 9), NOW)).toBe('کل \u200E9 AM');
      expect(whenLabel(secs(8, 21, 30), NOW)).toBe('\u200E8 Jan \u200E9:30 PM');
    } finally {
      setLang('en');
    }
  });
});

/**
 * The label simply repeats the key, since neither function under test reads it.
 */
const seg = (key: string, n: number): Segment => ({ key, label: key, n });

// The undefined segment stands for the time before the list has loaded: the line then counts 0
// people, while the title leaves the number out. A chosen time replaces both name and number in
// the title.
describe('the audience line and the send button', () => {
  test.each<[string, string, Segment | undefined, number, string, boolean, string]>([
    ['a member', 'Sara', seg('one', 1), 0, 'Private: only Sara sees it', true, 'Send to Sara'],
    ['a member, later', 'Sara', seg('one', 1), secs(5, 21), 'Private: only Sara sees it', true, 'Send Today 9 PM'],
    ['both groups', '', seg('all', 12), 0, 'Shows in both groups', false, 'Send to 12 people'],
    ['the men', '', seg('m', 5), 0, "Shows in the men's group", false, 'Send to 5 people'],
    ['the women, tomorrow', '', seg('f', 7), secs(6, 9), "Shows in the women's group", false, 'Send Tomorrow 9 AM'],
    ['a group of one', '', seg('f', 1), 0, "Shows in the women's group", false, 'Send to 1 person'],
    ['a private audience of one', '', seg('trial', 1), 0, 'Private: only this 1 person sees it', true, 'Send to 1 person'],
    ['a private audience', '', seg('quiet', 3), 0, 'Private: only these 3 people see it', true, 'Send to 3 people'],
    ['an empty one', '', seg('quiet', 0), 0, 'Private: only these 0 people see it', true, 'Send to 0 people'],
    ['none loaded', '', undefined, 0, 'Private: only these 0 people see it', true, 'Send'],
    ['none loaded, later', '', undefined, secs(6, 21), 'Private: only these 0 people see it', true, 'Send Tomorrow 9 PM'],
  ])('%s', (_, name, chosen, at, line, lock, title) => {
    expect(audienceLine(name, chosen)).toMatchObject({ line, lock });
    expect(sendTitle(name, chosen, at, NOW)).toBe(title);
  });

  test('the line under says where it shows', () => {
    expect(audienceLine('', seg('m', 2)).sub).toBe('Everyone in it gets a notification and can react and reply there.');
    expect(audienceLine('Sara', seg('one', 1)).sub).toMatch(/^It shows on their Home/);
    expect(audienceLine('', seg('trial', 2)).sub).toMatch(/Nothing shows in the group\.$/);
  });
});
