/*
 * Checks the records that the calls hand to the host, with a plain function that collects them in
 * `got` instead of a mounted `PopHost`. It also checks `lineLife` as a pure function.
 */
import { Alert, done, lineLife, pickOne, setPopHost, snack, type Pop } from '@/kit/popups/send';

let got: Pop[];
beforeEach(() => {
  got = [];
  setPopHost((pop) => got.push(pop));
});
// The receiver is module state, so it is removed before the next test.
afterEach(() => setPopHost(null));

describe('pop records', () => {
  test('Alert.alert is a sheet only with at least one button, else a problem line', () => {
    Alert.alert('Not saved');
    Alert.alert('Not saved', 'Try again.', []);
    Alert.alert('Delete?', undefined, [{ text: 'Delete', style: 'destructive' }]);
    // An empty button list counts as none, and a missing body becomes an empty string.
    expect(got.map((p) => [p.kind, p.body, p.btns.length, p.grid])).toEqual([
      ['problem', '', 0, false],
      ['problem', 'Try again.', 0, false],
      ['sheet', '', 1, false],
    ]);
  });

  test('pickOne is a grid sheet; done and snack are lines; ids count up across all kinds', () => {
    pickOne('Months', undefined, [{ text: '1' }]);
    done('Review sent');
    const act = { text: 'Undo', onPress: () => {} };
    snack('Sending', act, 5000);
    expect(got.map((p) => [p.kind, p.grid, p.act, p.ms])).toEqual([
      ['sheet', true, undefined, undefined],
      ['done', false, undefined, undefined],
      ['done', false, act, 5000],
    ]);
    // Ids are compared with the first one because the counter runs on from earlier tests.
    expect(got[1].id).toBe(got[0].id + 1);
    expect(got[2].id).toBe(got[0].id + 2);
  });

  test('without a host every call is dropped', () => {
    setPopHost(null);
    expect(() => {
      Alert.alert('x');
      done('y');
    }).not.toThrow();
    expect(got).toEqual([]);
  });
});

describe('line life', () => {
  // The cap starts at 111 characters: 2800 + 38 × 110 = 6980, while 111 gives 7018 and is cut to
  // 7000.
  test.each([
    ['a done line without a body', { kind: 'done', title: 'Review sent', body: '' }, 2500],
    ['a done line with a body', { kind: 'done', title: 'Saved on your phone', body: 'It sends when you are online.' }, 4624],
    ['a problem line', { kind: 'problem', title: 'Not saved', body: 'Try again.' }, 3522],
    ['a problem line without a body', { kind: 'problem', title: 'Not saved', body: '' }, 2800 + 38 * 9],
    ['111 units or more stay 7 s', { kind: 'problem', title: 'x'.repeat(100), body: 'y'.repeat(11) }, 7000],
    ['its own life wins', { kind: 'done', title: 'Sending', body: '', ms: 5000 }, 5000],
  ] as const)('%s', (_, pop, ms) => {
    expect(lineLife(pop)).toBe(ms);
  });
});
