/*
 * Checks the order and the counts of the reason tiles on rows holding little more than a reason.
 */
import { whyTiles } from '@/coach/leavers/tiles';

/**
 * Cuts each tile to its key and count, so the table need not repeat emojis and labels.
 */
const counts = (whys: string[]) => whyTiles(whys.map((why) => ({ why }))).map((tile) => [tile.key, tile.n]);

test.each<[string, string[], [string, number][]]>([
  ['no reason in any row: no tiles, not four zeros', ['', ''], []],
  ['no rows', [], []],
  ['one "price"', ['price', ''], [['price', 1], ['time', 0], ['results', 0], ['other', 0]]],
  ['an unknown reason alone still opens the tiles, counted in none', ['moved', 'time'], [['price', 0], ['time', 1], ['results', 0], ['other', 0]]],
  ['every reason', ['other', 'price', 'results', 'price', 'time'], [['price', 2], ['time', 1], ['results', 1], ['other', 1]]],
])('%s', (_, whys, tiles) => {
  expect(counts(whys)).toEqual(tiles);
});

// The cast lets `pending` through a parameter type that knows only `why`.
test('a member who paid is still counted under the reason given', () => {
  expect(whyTiles([{ why: 'price', pending: true } as { why: string }])[0]).toMatchObject({ key: 'price', n: 1, emoji: '💰', label: 'Too expensive' });
});
