import { STATUS_LABEL } from '@/chat/bubbleBits';
import { MEALS } from '@/chat/ChatCards';
import { FILTERS, SIDES, VIEWS } from '@/chat/ChatHead';
import { WEEKDAYS } from '@/chat/rowRules';
import { UR } from '@/core/urdu';

// Labels the chat tab keeps in tables and hands to t: each has its Urdu entry.
test.each([
  ['the coach\'s views', VIEWS.map(([, label]) => label)],
  ['the sides', SIDES.map(([, label]) => label)],
  ['the member\'s filters', FILTERS.map(([, label]) => label)],
  ['the weekdays of check-in posts', [...WEEKDAYS]],
  ['the meals of check-in photos', MEALS.map(([, title]) => title)],
  ['the marks of one\'s own messages', Object.values(STATUS_LABEL).filter((label) => label !== undefined)],
])('%s', (_name, labels) => {
  expect(labels.filter((label) => !UR[label])).toEqual([]);
});
