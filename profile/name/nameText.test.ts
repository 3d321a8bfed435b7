/*
 * Table tests for the pure name helpers: each row gives typed text and the result expected from
 * it.
 */
import { canSaveName, cleanName, initialsOf } from '@/profile/name/nameText';

test.each([
  ['two words with extra blanks', '  sara   khan ', 'sara khan', 'SK'],
  ['one word', 'Sara', 'Sara', 'S'],
  ['three words: first and last', 'syed ali raza', 'syed ali raza', 'SR'],
  ['tabs and line breaks inside', 'Sara\t\nKhan', 'Sara Khan', 'SK'],
  ['Urdu letters', 'سارہ خان', 'سارہ خان', 'سخ'],
  ['empty', '   ', '', '?'],
])('%s', (_case, typed, clean, ini) => {
  expect(cleanName(typed)).toBe(clean);
  // The initials are taken from the uncleaned text, so initialsOf must do its own cleaning.
  expect(initialsOf(typed)).toBe(ini);
});

// The comparison ignores extra blanks but not case: " Sara  Khan" is no change, "sara khan" is
// one.
test.each([
  ['empty', '', 'Sara Khan', false],
  ['one character', ' S ', 'Sara Khan', false],
  ['the saved name after cleaning', ' Sara  Khan', 'Sara Khan', false],
  ['two characters', 'Al', 'Sara Khan', true],
  ['another name', 'Sara Ahmed', 'Sara Khan', true],
  ['a change of case', 'sara khan', 'Sara Khan', true],
])('Save name with %s: %p', (_case, typed, raw, ok) => {
  expect(canSaveName(typed, raw)).toBe(ok);
});
