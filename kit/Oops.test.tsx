/*
 * Draws Oops inside the router's Try boundary, where a child really throws, and on its own with an
 * error handed in. What it reports is read back from an in-memory store that is new for each test,
 * and the splash screen is a mock, so hiding it can be checked.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Try } from 'expo-router/build/views/Try';
import { Text } from 'react-native';

import { onScreen } from '@/core/crash';
import { setLang } from '@/core/i18n';
import { memoryStore, type MemoryStore } from '@/core/platform/memory';
import { setStoreBackend } from '@/core/platform/store';
import { Oops } from '@/kit/Oops';

jest.mock('@/core/platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));
const { hideSplash } = jest.requireMock('@/core/platform/splash') as { hideSplash: jest.Mock };

let mem: MemoryStore;
/**
 * Before the first report the key is missing, which reads as an empty list.
 */
const reports = () => JSON.parse(mem.data.get('tvl.crashes') ?? '[]') as { kind: string; msg: string; screen: string }[];

beforeEach(() => {
  mem = memoryStore();
  setStoreBackend(mem);
  hideSplash.mockClear();
  // React tells the console about every error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// The language outlives a test, so the Urdu one would otherwise leave its texts to whatever runs
// next.
afterEach(() => {
  setLang('en');
  jest.restoreAllMocks();
});

function Broken({ message }: { message: string }): never {
  throw new Error(message);
}

describe('Oops', () => {
  test('a screen that fails on every draw shows Oops after each retry, with one report in all', async () => {
    // The report below holds '/member/…': the member's id and the query are not kept.
    onScreen('/member/77?tab=1');
    let draws = 0;
    function Flaky(): never {
      draws += 1;
      throw new Error('cannot read plan of undefined');
    }
    render(
      <Try catch={Oops}>
        <Flaky />
      </Try>,
    );
    expect(screen.getByText('This page did not open')).toBeTruthy();
    expect(screen.getByText('Your data is safe. We got a note about it and will fix it.')).toBeTruthy();
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(hideSplash).toHaveBeenCalled();

    // Counted because the second Oops looks just like the first. Only growth is checked, since
    // React may draw a failing component more than once per attempt.
    const before = draws;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(draws).toBeGreaterThan(before));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    // Leaves time for a surplus report to reach the store before the list is compared.
    await new Promise((done) => setTimeout(done, 20));

    expect(screen.getByText('This page did not open')).toBeTruthy();
    expect(reports()).toEqual([
      expect.objectContaining({ kind: 'screen', msg: 'cannot read plan of undefined', screen: '/member/…' }),
    ]);
  });

  test('a different failure files its own report', async () => {
    const view = render(<Oops error={new Error('first failure')} retry={async () => {}} />);
    await waitFor(() => expect(reports()).toHaveLength(1));
    // The same Oops stays mounted; its effect runs again because the error is a new object.
    view.rerender(<Oops error={new Error('second failure')} retry={async () => {}} />);
    await waitFor(() => expect(reports().map((r) => r.msg)).toEqual(['first failure', 'second failure']));
  });

  test('retry draws the screen again, which then shows', async () => {
    let broken = true;
    function Screen() {
      if (broken) return <Broken message="only once" />;
      return <Text>Plan for today</Text>;
    }
    render(
      <Try catch={Oops}>
        <Screen />
      </Try>,
    );
    // Mended before the press, since the retry draws the screen anew. The retry waits on a promise
    // first, hence the find that waits for the text.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Plan for today')).toBeTruthy();
  });

  test('speaks Urdu when the app does', () => {
    // Set before drawing, because the texts are looked up while Oops renders.
    setLang('ur');
    render(<Oops error={new Error('urdu failure')} retry={async () => {}} />);
    expect(screen.getByText('یہ صفحہ نہیں کھل سکا')).toBeTruthy();
    expect(screen.getByText('آپ کا ڈیٹا محفوظ ہے۔ ہمیں اس کی اطلاع مل گئی ہے، ہم اسے ٹھیک کر دیں گے۔')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'دوبارہ کوشش کریں' })).toBeTruthy();
  });
});
