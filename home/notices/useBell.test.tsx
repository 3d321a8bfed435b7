/*
 * Runs useBell through new records, holding, opening, closing and restarts, checking both its
 * state and the key lists it stores. Each test calls bell, which mounts the hook and waits for the
 * stored lists, then drives it through show and press and reads it through now and banner. The
 * shared device holds what was stored; after a restart replaces it, bell must be called again to
 * get a hook over the reloaded modules.
 */
import type { MemberRecord } from '@/core/member';
import type { BellState } from '@/home/notices/useBell';
import { newDevice, restart, type Device } from '@/testing/device';
import { member, type MemberFields } from '@/testing/notices';

// The bell over the phone's in-memory store. A restart loads every module afresh, React and the
// hook included, over what the phone had stored.

const REVIEW = { id: 41, week: '2026-12-28', coach: 'Coach Hamza', body: 'Good week.', time: '2027-01-01T16:00:00.000Z' };
const NOTICE = { id: 9, from: 'Coach Hamza', at: '1 Jan', body: 'Drink water', voice: null, only: false };

type Props = { me: MemberRecord; hold: boolean };

let device: Device;
const mounted: (() => void)[] = [];

/** The bell of the app as loaded now, for a record; its reads of the stored lists are let through. */
async function bell(fields: MemberFields, hold = false) {
  // Required at call time, not imported at the top, so that after a restart the renderer, React
  // and the hook come from the same fresh load.
  const { act, renderHook } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  const { useBell } = require('@/home/notices/useBell') as typeof import('@/home/notices/useBell');
  const hook = renderHook(({ me, hold: held }: Props) => useBell(me, true, held), {
    initialProps: { me: member(fields), hold },
  });
  mounted.push(hook.unmount);
  const settle = () => act(async () => {});
  await settle();
  return {
    now: (): BellState => hook.result.current,
    banner: () => hook.result.current.banner.map((item) => item.key),
    // held falls back to false, so a show without it also lets go of a hold given to bell.
    show: async (next: MemberFields, held = false) => {
      hook.rerender({ me: member(next), hold: held });
      await settle();
    },
    press: async (what: 'openBell' | 'close' | 'endBanner') => {
      act(() => hook.result.current[what]());
      await settle();
    },
  };
}

const stored = (key: string) => JSON.parse(device.store.data.get(key) ?? 'null') as unknown;

beforeEach(() => {
  device = newDevice();
});

// Loaded per app run, the renderer has no cleanup of its own here.
afterEach(() => mounted.splice(0).forEach((unmount) => unmount()));

describe('the bell', () => {
  test('two new notices: both bannered and written as shown, counted until the panel opens; a restart banners neither again', async () => {
    const first = await bell({ review: REVIEW, notice: NOTICE });
    expect(first.banner()).toEqual(['r41', 'n9']);
    expect(first.now().count).toBe(2);
    expect(stored('tvl.bellShown')).toEqual(['r41', 'n9']);
    await first.press('endBanner');
    expect(first.banner()).toEqual([]);
    expect(first.now().count).toBe(2);

    device = restart(device);
    // The stored shown list stops the banner, while the seen list, not yet written, leaves both
    // keys counted.
    const again = await bell({ review: REVIEW, notice: NOTICE });
    expect(again.banner()).toEqual([]);
    expect(again.now().count).toBe(2);
    await again.press('openBell');
    expect(again.now()).toMatchObject({ open: true, count: 0 });
  });

  test('while held nothing is bannered but the count stands; let go, the banner comes', async () => {
    const b = await bell({ review: REVIEW, notice: NOTICE }, true);
    expect(b.banner()).toEqual([]);
    expect(b.now().count).toBe(2);
    // Null means the key was never written: the hold stops the effect before it adds to the shown
    // list.
    expect(stored('tvl.bellShown')).toBeNull();
    await b.show({ review: REVIEW, notice: NOTICE }, false);
    expect(b.banner()).toEqual(['r41', 'n9']);
  });

  test('opening marks every listed key seen, also one never bannered, and ends the banner; nothing is bannered while open', async () => {
    const b = await bell({ notice: NOTICE }, true);
    await b.press('openBell');
    expect(b.now()).toMatchObject({ open: true, count: 0, banner: [] });
    expect(stored('tvl.bellSeen')).toEqual(['n9']);

    // This show drops the hold, so only the open panel keeps plan2 back. n9 is already seen, hence
    // a count of 1 and, once closed, a banner of plan2 alone.
    await b.show({ notice: NOTICE, trial: { days_left: 2 } });
    expect(b.now().count).toBe(1);
    expect(b.banner()).toEqual([]);
    await b.press('close');
    expect(b.banner()).toEqual(['plan2']);
    // Tapping the banner opens the panel: the banner goes at once.
    await b.press('openBell');
    expect(b.now()).toMatchObject({ open: true, count: 0, banner: [] });
    expect(stored('tvl.bellSeen')).toEqual(['n9', 'plan2']);
  });

  test('unreadable stored lists count as empty', async () => {
    device.store.data.set('tvl.bellSeen', '{not json');
    // Valid JSON, but a string and not a list. Were it read as the key n9, the banner below would
    // not come.
    device.store.data.set('tvl.bellShown', '"n9"');
    const b = await bell({ notice: NOTICE });
    expect(b.now().count).toBe(1);
    expect(b.banner()).toEqual(['n9']);
  });

  test('a notice bannered but no longer listed does not hold back the next one', async () => {
    const b = await bell({ notice: NOTICE });
    expect(b.banner()).toEqual(['n9']);
    // n9 is still in the bannered state here, but being unlisted it counts as 0 running banners,
    // so n10 can follow.
    await b.show({ notice: { ...NOTICE, id: 10 } });
    expect(b.banner()).toEqual(['n10']);
  });

  test('a standing notice beside 31 days of plan keys is still known after a restart: no second banner', async () => {
    const b = await bell({ notice: NOTICE, day_n: 20, renew: { days: 40 } });
    expect(b.banner()).toEqual(['plan40', 'n9']);
    await b.press('openBell');
    await b.press('close');
    // 39 down to 9 makes 31 keys, 33 with plan40 and n9. A cut to the newest 30 would drop n9, the
    // second oldest, so the last check needs listed keys to outlive the cut.
    for (let days = 39; days >= 9; days -= 1) {
      await b.show({ notice: NOTICE, day_n: 20, renew: { days } });
      expect(b.banner()).toEqual([`plan${days}`]);
      await b.press('openBell');
      await b.press('close');
    }

    device = restart(device);
    const again = await bell({ notice: NOTICE, day_n: 20, renew: { days: 9 } });
    expect(again.banner()).toEqual([]);
    expect(again.now().count).toBe(0);
    expect(stored('tvl.bellShown')).toHaveLength(30);
    expect(stored('tvl.bellSeen')).toContain('n9');
  });
});
