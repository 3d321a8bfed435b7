// When a reply from the server may replace the challenges screen's copy. Each press on a mark runs
// its own request, one after another; a reply the server gave before the latest press never
// replaces what the screen shows, and a reload held back for that is made again once every press
// is answered.

export type MarkBook = {
  /** Presses so far; each press is known by its number. */
  presses: number;
  /** Presses whose request has not been answered yet. */
  waiting: number;
  /** The number of the latest press on each challenge. */
  latest: Record<number, number>;
  /** A reload is owed once every press is answered: one was held back, or a press failed. */
  owed: boolean;
};

/** What a reply answers: a press (by its number, on one challenge) or a reload (by the book as it was asked). */
export type Answer = { kind: 'press'; id: number; press: number } | { kind: 'reload'; presses: number; waiting: number };

export const emptyBook = (): MarkBook => ({ presses: 0, waiting: 0, latest: {}, owed: false });

/** A press on a challenge's mark: its number is the book's new `presses`. */
export function pressed(book: MarkBook, id: number): MarkBook {
  const press = book.presses + 1;
  return { ...book, presses: press, waiting: book.waiting + 1, latest: { ...book.latest, [id]: press } };
}

/** A press's request has been answered; a failed one owes a reload. */
export function answered(book: MarkBook, failed: boolean): MarkBook {
  return { ...book, waiting: Math.max(0, book.waiting - 1), owed: book.owed || failed };
}

/** A reload asked now, to be judged by `stands` when it comes back. */
export const reloadAsked = (book: MarkBook): Answer => ({ kind: 'reload', presses: book.presses, waiting: book.waiting });

/**
 * Whether a reply may replace the screen's copy. A press's reply stands unless a later press on the
 * same challenge was made. A reload stands only when no press was waiting as it was asked and none
 * was made since: otherwise the server may have answered it before a press it does not show.
 */
export function stands(book: MarkBook, answer: Answer): boolean {
  if (answer.kind === 'press') return book.latest[answer.id] === answer.press;
  return answer.waiting === 0 && answer.presses === book.presses;
}

/** A reload is due now: one is owed and no press is waiting any more. */
export const reloadDue = (book: MarkBook): boolean => book.owed && book.waiting === 0;
