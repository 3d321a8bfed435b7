/** The reasons for not renewing, in the order chips and the coach's leaver counts show them; labels go through t. */
export const WHY = [
  { key: 'price', emoji: '💰', label: 'Too expensive' },
  { key: 'time', emoji: '⏰', label: 'No time' },
  { key: 'results', emoji: '⚖️', label: 'No results' },
  { key: 'other', emoji: '💬', label: 'Something else' },
] as const;

export type WhyKey = (typeof WHY)[number]['key'];
