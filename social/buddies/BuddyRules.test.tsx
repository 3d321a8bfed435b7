/*
 * Renders the rules screen through the router in English and in Urdu, and compares the table cell
 * by cell, so a change in order, count or wording shows up.
 */
import { renderRouter, screen, within } from 'expo-router/testing-library';

import { setLang } from '@/core/i18n';
import { UR } from '@/core/urdu';
import BuddyRules from '@/social/buddies/BuddyRules';

/**
 * Reads each row's texts from left to right, finding rows by their test id. The keys must match
 * those in BUDDY_RULES.
 */
const rows = () =>
  ['14', '30', '+30', '6m'].map((key) =>
    within(screen.getByTestId(`rule-${key}`))
      .getAllByText(/.+/)
      .map((cell) => cell.props.children),
  );

// The language is shared by the whole module, so it is put back for the next test.
afterEach(() => setLang('en'));

test('the rules table, in order, with the counts as written', () => {
  renderRouter({ buddyrules: BuddyRules }, { initialUrl: '/buddyrules' });
  expect(rows()).toEqual([
    ['14 days', '+3', '+6'],
    ['30 days', '+7', '+14'],
    ['Every 30 more', '+7', '+14'],
    ['6 months in all', '1.5 months', '3 months'],
  ]);
});

test('in Urdu the counts stay as written and the six-month row is translated', () => {
  setLang('ur');
  renderRouter({ buddyrules: BuddyRules }, { initialUrl: '/buddyrules' });
  expect(rows()).toEqual([
    ['14 دن', '+3', '+6'],
    ['30 دن', '+7', '+14'],
    [UR['Every 30 more'], '+7', '+14'],
    ['کل 6 مہینے', '1.5 مہینے', '3 مہینے'],
  ]);
});
