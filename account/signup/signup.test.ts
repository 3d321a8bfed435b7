/*
 * Pins down the rules of the sign-up form without a screen or a store: which failing check is
 * reported first, where the length limits lie, which e-mail addresses pass, whose name is sent and
 * how the questionnaire answers are trimmed down. The functions are called directly with table
 * rows, and the form rows change single fields of one valid form.
 */
import { introToSend, okEmail, signupName, signupProblem, type SignupForm } from '@/account/signup/signup';

const google = { idToken: 'tok', email: 'sara@gmail.test', name: 'Sara Khan' };
/**
 * Valid as it stands, so a problem in a row can only come from the fields that `more` replaces.
 */
const form = (more: Partial<SignupForm>): SignupForm => ({
  name: 'Sara Khan',
  wa: '0300 1234567',
  email: 'sara@x.test',
  password: 'secret123',
  google: null,
  ...more,
});

describe('the sign-up checks, in their order', () => {
  // Rows with several bad fields prove the order: '0300-12345' has 9 digits, one short, and is
  // reported before the bad e-mail and password beside it.
  test.each([
    ['all good', form({}), null],
    ['a name of one letter', form({ name: ' S ' }), 'Please enter your name.'],
    ['everything wrong: the name comes first', form({ name: '', wa: '12', email: 'x', password: '1' }), 'Please enter your name.'],
    ['then the number', form({ wa: '0300-12345', email: 'x', password: '1' }), 'Please enter a valid WhatsApp number.'],
    ['then the e-mail', form({ email: 'sara@x', password: '1' }), 'Please enter a valid email.'],
    ['then the password', form({ password: '1234567' }), 'Use a password of at least 8 characters.'],
    ['a plus sign, a prefix and blanks with 12 digits', form({ wa: ' +92 300 123 4567 ' }), null],
    ['nine digits among other characters', form({ wa: '+92-300-1234' }), 'Please enter a valid WhatsApp number.'],
    ['a password of blanks counts as typed', form({ password: '        ' }), null],
    ['Google mode needs no e-mail or password', form({ google, email: '', password: '' }), null],
    ['Google mode still needs the number', form({ google, wa: '' }), 'Please enter a valid WhatsApp number.'],
    ['Google with a short name shows the field, which is checked', form({ google: { ...google, name: 'S' }, name: '' }), 'Please enter your name.'],
    // A one-letter leftover of the e-mail form sits in the hidden field: the Google name stands in.
    ['Google mode never checks a hidden name field', form({ google, name: 'S', email: '', password: '' }), null],
  ])('%s', (_, input, problem) => {
    expect(signupProblem(input)).toBe(problem);
  });

  // Blanks around the address are trimmed before the match, while one inside it fails.
  test.each([
    ['a@b.c', true],
    ['  sara.k@mail.example.pk ', true],
    ['sara k@x.test', false],
    ['sara@xtest', false],
    ['', false],
    ['@x.test', false],
  ])('the e-mail %p passes: %p', (email, ok) => {
    expect(okEmail(email)).toBe(ok);
  });
});

describe('what the sign-up sends', () => {
  // The Google name steps in only when the typed one is under 2 characters and the Google one is
  // not: 'S' gives way to 'Sara Khan', but 'A' stays beside a Google name of 'B'.
  test.each([
    ['the typed name, trimmed', ' Sara K ', null, 'Sara K'],
    ['the questionnaire name over a Google name', 'Sara Q', google, 'Sara Q'],
    ['the Google name over a hidden one-letter leftover', 'S', google, 'Sara Khan'],
    ['a short Google name leaves the field to the user', 'A', { ...google, name: 'B' }, 'A'],
  ])('%s', (_, typed, who, sent) => {
    expect(signupName(typed, who)).toBe(sent);
  });

  test('the answers go without their name, and not at all when there are none', () => {
    expect(introToSend({ gender: 'f', name: 'Sara', weight: 190 })).toEqual({ gender: 'f', weight: 190 });
    expect(introToSend({ gender: 'm', area: 'belly' })).toEqual({ gender: 'm', area: 'belly' });
    expect(introToSend(null)).toBeUndefined();
  });
});
