// Person names arrive as people typed them: e-mail addresses and phone numbers included.
// They are cleaned on arrival so that no screen shows another member's contact details.

const PLAIN = /[@0-9]/;
const EMAIL_RUN = /\S*@\S*/g;
const PHONE = /\+?\(?\d[\d ().-]{5,}\d/g;
const DIGIT_RUN = /(^|[^#\d])\d+/g;
const DOTS = /[._]+/g;
const BLANKS = /\s+/g;

export function cleanName(text: string): string {
  if (!PLAIN.test(text)) return text;
  const cleaned = text
    .replace(EMAIL_RUN, (run) => run.slice(0, run.indexOf('@')))
    .replace(PHONE, '')
    .replace(DIGIT_RUN, '$1 ')
    .replace(DOTS, ' ')
    .replace(BLANKS, ' ')
    .trim();
  return cleaned || 'Member';
}

// Workouts carry names such as "20-min walk": not people, so they are left as they come.
const NOT_PEOPLE = new Set(['workouts', 'workout']);

/** Cleans every `name` text at any depth, in place, and returns the same value. */
export function scrubNames<T>(value: T): T {
  walk(value);
  return value;
}

function walk(value: unknown): void {
  if (Array.isArray(value)) {
    for (const item of value) if (item !== null && typeof item === 'object') walk(item);
    return;
  }
  if (value === null || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const member = record[key];
    if (key === 'name' && typeof member === 'string') record[key] = cleanName(member);
    else if (member !== null && typeof member === 'object' && !NOT_PEOPLE.has(key)) walk(member);
  }
}
