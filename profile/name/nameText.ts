// The name a member types, as the group will see it.

/** Blanks trimmed at both ends and every inner run of white space made one blank. */
export function cleanName(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/** The first letters of the first and the last word, upper-cased; "?" for no name. */
export function initialsOf(name: string): string {
  const words = cleanName(name).split(' ').filter(Boolean);
  if (words.length === 0) return '?';
  const first = Array.from(words[0])[0];
  const last = words.length > 1 ? Array.from(words[words.length - 1])[0] : '';
  return (first + last).toUpperCase();
}

/** A new name worth sending: two characters at least, and not the saved one. */
export function canSaveName(typed: string, raw: string): boolean {
  const name = cleanName(typed);
  return name.length >= 2 && name !== cleanName(raw);
}
