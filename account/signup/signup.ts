import type { GoogleNew } from '@/account/signin/google';
import type { IntroAnswers } from '@/account/intro/introRules';

/** The address pattern of the sign-up and confirmation screens: text, "@", text, ".", text, no blanks. */
export const EMAIL_RE = /^\S+@\S+\.\S+$/;

export const okEmail = (text: string) => EMAIL_RE.test(text.trim());

/** The Google name is good enough to stand for the name field, which is then not shown. */
export function googleNamed(google: GoogleNew | null): boolean {
  return !!google && (google.name ?? '').trim().length >= 2;
}

/**
 * The name the sign-up sends. While the field is hidden behind a Google name, a leftover of
 * fewer than 2 characters from the e-mail form gives way to the Google name.
 */
export function signupName(typed: string, google: GoogleNew | null): string {
  const own = typed.trim();
  return google && googleNamed(google) && own.length < 2 ? google.name.trim() : own;
}

export type SignupForm = { name: string; wa: string; email: string; password: string; google: GoogleNew | null };

/** The first failing check, as its English text, or null; only fields that are shown are checked. */
export function signupProblem(form: SignupForm): string | null {
  if (signupName(form.name, form.google).length < 2) return 'Please enter your name.';
  if (form.wa.replace(/[^0-9]/g, '').length < 10) return 'Please enter a valid WhatsApp number.';
  if (!form.google && !okEmail(form.email)) return 'Please enter a valid email.';
  if (!form.google && form.password.length < 8) return 'Use a password of at least 8 characters.';
  return null;
}

/** The answers as the server takes them: the name travels on its own. */
export function introToSend(intro: Partial<IntroAnswers> | null): Partial<IntroAnswers> | undefined {
  if (!intro) return undefined;
  const rest = { ...intro };
  delete rest.name;
  return rest;
}
