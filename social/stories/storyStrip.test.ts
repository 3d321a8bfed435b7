/*
 * Checks the faces of the stories row as plain data, without drawing anything. A table runs the
 * own face through upload states and row sizes, and the buddy tests check order, ring, badge and
 * dimming.
 */
import type { PersonSummary } from '@/core/member';
import type { StoryRow } from '@/social/stories/storyRows';
import { buddyFaces, ownFace, type Link } from '@/social/stories/storyStrip';
import type { StoryUpState } from '@/social/stories/storyUp';

const person = (id: number, name: string) => ({ id, name, ini: name[0] }) as PersonSummary;
const item = { id: 1, owner: 7, kind: 'photo', at: '2027-01-01T08:00:00Z' };
/**
 * The same item object is repeated n times, which is enough here because ownFace looks only at the
 * length.
 */
const ownRow = (n: number): StoryRow => ({ person: person(7, 'Sara Khan'), me: true, fresh: false, items: Array(n).fill(item) });

describe('the own face', () => {
  // 0.456 is 45.6 percent and shows as 46%. A failed upload asks for a retry even when two stories
  // are already there.
  test.each<[StoryUpState['state'], number, number | null, string, string, boolean, string]>([
    ['idle', 0, null, 'Your story', 'none', true, 'compose'],
    ['idle', 0, 0, 'Your story', 'none', true, 'compose'],
    ['idle', 0, 2, 'Your story', 'mine', true, 'view'],
    ['up', 0, 0, '0%', 'progress', false, 'view'],
    ['up', 0.456, 1, '46%', 'progress', false, 'view'],
    ['done', 1, 0, 'Your story', 'none', true, 'compose'],
    ['done', 1, 1, 'Your story', 'mine', true, 'view'],
    ['failed', 0.3, 0, 'Try again', 'failed', false, 'retry'],
    ['failed', 0.3, 2, 'Try again', 'failed', false, 'retry'],
  ])('upload %s at %d with an own row of %p items: "%s", ring %s, plus %p, tap %s', (state, p, items, label, ring, plus, tap) => {
    // null stands for no own row at all and 0 for a row without items; both must give the same
    // face.
    expect(ownFace({ state, p }, items === null ? undefined : ownRow(items))).toEqual({ label, ring, plus, tap });
  });
});

describe('the buddy faces', () => {
  const links: Link[] = [
    { person: person(3, 'Ayesha Malik'), done: true },
    { person: person(4, 'Muhammad Ali Raza'), done: false },
    { person: person(5, 'Hina Riaz') },
  ];

  test('rows with stories first in the reply order, then the rest of the list dimmed; no badge without a link', () => {
    const rows: StoryRow[] = [
      ownRow(1),
      { person: person(9, 'Omar Farooq'), me: false, fresh: true, items: [item] },
      { person: person(3, 'Ayesha Malik'), me: false, fresh: false, items: [item] },
    ];
    // The own row is left out. Omar has a story but no link, so his badge is undefined; Hina has a
    // link that does not say.
    expect(buddyFaces(rows, links).map((f) => [f.label, f.ring, f.done, f.dim])).toEqual([
      ['Omar', 'new', undefined, false],
      ['Ayesha', 'seen', true, false],
      ['Muhammad Ali', 'none', false, true],
      ['Hina', 'none', undefined, true],
    ]);
  });

  test('before any load every buddy is drawn as having no story', () => {
    expect(buddyFaces([], links).every((f) => f.dim && f.ring === 'none')).toBe(true);
  });
});
