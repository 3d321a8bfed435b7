/*
 * Drives the progress photo screen through loading, picking, saving and comparing, with the real
 * operations talking to a local server. The router, the session, the picker and the resizer are
 * faked, while load, upload and save are real functions wrapped so that their calls can be counted
 * and awaited. A typical test seeds the server or the picker, calls `open`, acts through `pick` or
 * `save`, then checks both the screen and the server's stored sets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MemberRecord } from '@/core/member';
import { getProgress, saveProgress, uploadPhoto } from '@/core/ops';
import Progress from '@/profile/progress/Progress';
import { monthOf } from '@/profile/progress/progressPhotos';
import { newDevice, type Device } from '@/testing/device';
import { installPhoneHttp } from '@/testing/phoneHttp';
import { popsShown } from '@/testing/pops';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// Progress photos against the local server, the camera and the library faked.

const mockPush = jest.fn();
/**
 * Holds the latest focus callback, so a test can play a return to the screen by running it again.
 */
const mockFocus: { run?: () => void } = {};
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useFocusEffect: (run: () => void) => {
      mockFocus.run = run;
      // Runs on mount and again only when the callback's identity changes, so a callback rebuilt
      // on each render would show up as extra loads.
      useEffect(run, [run]);
    },
    useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }),
  };
});
const mockRefresh = jest.fn(async () => null as MemberRecord | null);
jest.mock('@/core/session', () => ({ useSession: () => ({ refresh: mockRefresh }) }));
jest.mock('@/core/platform/imagePicker', () => ({ askCamera: jest.fn(), pickMedia: jest.fn() }));
// The fake only rewrites the name: front.jpg becomes front-1080.jpg. The address alone then tells
// whether a picture went through the resize.
jest.mock('@/core/platform/imageResize', () => ({ jpegAtWidth: jest.fn(async (uri: string) => uri.replace('.jpg', '-1080.jpg')) }));
jest.mock('@/core/ops', () => {
  // Each wrapper calls the real function by default, so requests still reach the local server, and
  // a test can override a single call.
  const actual = jest.requireActual('@/core/ops');
  return {
    ...actual,
    getProgress: jest.fn(actual.getProgress),
    uploadPhoto: jest.fn(actual.uploadPhoto),
    saveProgress: jest.fn(actual.saveProgress),
  };
});
/**
 * `requireMock` returns the same faked module the screen imports, so these handles steer the
 * functions the screen really calls.
 */
const picker = jest.requireMock('@/core/platform/imagePicker') as { askCamera: jest.Mock; pickMedia: jest.Mock };
const resize = (jest.requireMock('@/core/platform/imageResize') as { jpegAtWidth: jest.Mock }).jpegAtWidth;
const loads = getProgress as jest.Mock;
const uploads = uploadPhoto as jest.Mock;
const saves = saveProgress as jest.Mock;
const realUpload = jest.requireActual('@/core/ops').uploadPhoto as typeof uploadPhoto;

const local = serverTests();
const pops = popsShown();
let device: Device;
// Passed as a function because `device` has no value yet here and is replaced before each test.
installPhoneHttp(() => device.files);

type Stored = { month: string; front: string; side: string; at: string };
/**
 * Reads the server's state directly, so a test sees what was stored and not what the screen
 * claims. No entry for the member reads as an empty list.
 */
const stored = (): Stored[] => local.server.state.progress.get(saraId) ?? [];
let saraId = 0;

beforeEach(async () => {
  device = newDevice();
  // Both the original and the resized name need a file, since the fake resize creates none and the
  // upload would otherwise have nothing to read.
  for (const name of ['front', 'side']) {
    device.files.put(`file:///dcim/${name}.jpg`, `${name} as taken`);
    device.files.put(`file:///dcim/${name}-1080.jpg`, `${name} made smaller`);
  }
  picker.askCamera.mockResolvedValue(true);
  saraId = (await signIn()).me.id;
});
// Failures are set on the server shared by these tests, so one left over would break the next
// test.
afterEach(() => local.server.clearFails());

/**
 * Waits until the requests begun by the screen have ended, inside `act` so that the resulting
 * state changes are rendered. `allSettled` lets a failed request count as ended instead of
 * throwing.
 */
async function settled() {
  await act(async () => {
    // an upload, then the save, each begun once the one before has settled
    for (let i = 0; i < 3; i++) await Promise.allSettled([loads, uploads, saves].flatMap((m) => m.mock.results.map((r) => r.value)));
  });
}

async function open() {
  renderScreen(<Progress />);
  await settled();
}

/** Chooses a tile's photo through its sheet: "Take photo" or "Choose from gallery". */
async function pick(tile: 'Front photo' | 'Side photo', button: 'Take photo' | 'Choose from gallery', file?: string) {
  // Queued for one call only. Without a file nothing is queued, which suits a pick that should
  // never reach the picker.
  if (file) picker.pickMedia.mockResolvedValueOnce({ type: 'image', uri: file, ms: 0 });
  fireEvent.press(screen.getByLabelText(tile));
  // The newest pop is the sheet just opened, since earlier picks in the same test leave theirs in
  // the list.
  const sheet = pops[pops.length - 1];
  expect(sheet).toMatchObject({ kind: 'sheet', title: tile, body: 'Stand straight, same place and same light every month.' });
  // Awaiting `act` lets the permission, picker and resize promises finish, so the tile holds its
  // picture when `pick` returns.
  await act(async () => sheet.btns.find((b) => b.text === button)?.onPress?.());
}

/** The picture addresses drawn inside the control of that name. */
const shownIn = (label: string): string[] => [
  ...new Set(screen.getByLabelText(label).findAll((n) => typeof n.props.source?.uri === 'string').map((n) => n.props.source.uri as string)),
];

const save = async () => {
  fireEvent.press(screen.getByText('Save this month'));
  await settled();
};

test('the list loads again on each focus', async () => {
  await open();
  expect(loads).toHaveBeenCalledTimes(1);
  // Put in after the first load, so only a second request can bring it to the screen.
  local.server.state.progress.set(saraId, [{ month: '2020-01', front: `${local.server.url}/a.jpg`, side: '', at: '5 Jan' }]);
  await act(async () => mockFocus.run?.());
  await settled();
  expect(loads).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Every month')).toBeTruthy();
  expect(screen.getByText('Jan 2020')).toBeTruthy();
});

test('a failed load shows its message in the this-month card', async () => {
  // Set before `open`, because the first load starts as soon as the screen mounts.
  local.server.fail({ path: '/progress', kind: 'drop' });
  await open();
  expect(screen.getByText('No internet. Please try again.')).toBeTruthy();
  expect(screen.getByText('Save this month')).toBeTruthy();
  expect(screen.queryByText('Every month')).toBeNull();
});

test('without a front photo nothing is sent', async () => {
  await open();
  // Picks a side photo only, which proves that the front is what the save insists on.
  await pick('Side photo', 'Choose from gallery', 'file:///dcim/side.jpg');
  await save();
  expect(screen.getByText('Add a front photo.')).toBeTruthy();
  expect(uploads).not.toHaveBeenCalled();
  expect(stored()).toEqual([]);
});

test('a front photo alone is sent with an empty side; the set then shows one thumbnail', async () => {
  await open();
  await pick('Front photo', 'Take photo', 'file:///dcim/front.jpg');
  expect(picker.pickMedia).toHaveBeenCalledWith('camera-photo', { quality: 0.8, maxSecs: 0 });
  expect(resize).toHaveBeenCalledWith('file:///dcim/front.jpg', 1080, 0.75);
  expect(shownIn('Front photo')).toEqual(['file:///dcim/front-1080.jpg']);
  await save();
  // Compares the whole call list, so an extra upload for the absent side photo would fail here
  // too.
  expect(uploads.mock.calls).toEqual([['file:///dcim/front-1080.jpg']]);
  // The expected month comes from the server's clock, as the save sends two addresses and no
  // month.
  expect(stored()).toEqual([{ month: monthOf(new Date(local.server.state.now())), front: expect.stringMatching(/^http/), side: '', at: expect.any(String) }]);
  expect(mockRefresh).toHaveBeenCalledTimes(1);
  // This month is in: its card goes, the set is listed with its one photo.
  expect(screen.queryByText('Save this month')).toBeNull();
  expect(screen.getAllByLabelText('Front photo')).toHaveLength(1);
  expect(screen.queryByLabelText('Side photo')).toBeNull();
});

test('a failed side upload keeps both picks and shows the message; the next try sends both', async () => {
  await open();
  await pick('Front photo', 'Choose from gallery', 'file:///dcim/front.jpg');
  await pick('Side photo', 'Choose from gallery', 'file:///dcim/side.jpg');
  expect(picker.pickMedia).toHaveBeenLastCalledWith('gallery-photos', { quality: 0.8, maxSecs: 0 });
  expect(picker.askCamera).not.toHaveBeenCalled();
  // The first upload passes. The failure is armed only when the second one starts, so it can't hit
  // the front photo, and `times: 1` leaves the server working for the next try.
  uploads.mockImplementationOnce(realUpload).mockImplementationOnce((uri: string) => {
    local.server.fail({ path: '/photo', kind: 'status', status: 500, message: 'The photo could not be stored.', times: 1 });
    return realUpload(uri);
  });
  await save();
  expect(screen.getByText('The photo could not be stored.')).toBeTruthy();
  expect(stored()).toEqual([]);
  expect(shownIn('Front photo')).toEqual(['file:///dcim/front-1080.jpg']);
  expect(shownIn('Side photo')).toEqual(['file:///dcim/side-1080.jpg']);

  // Neither photo is picked again: the second save succeeds with what the tiles still hold, and
  // uploads both files anew.
  await save();
  expect(stored()).toHaveLength(1);
  expect(stored()[0].side).toMatch(/^http/);
});

test('the resize failing keeps the picture as taken', async () => {
  // Rejects one resize; the address without "-1080" then shows that the original was kept.
  resize.mockRejectedValueOnce(new Error('cannot decode'));
  await open();
  await pick('Front photo', 'Choose from gallery', 'file:///dcim/front.jpg');
  expect(shownIn('Front photo')).toEqual(['file:///dcim/front.jpg']);
});

test('the camera refused: no camera, no pick', async () => {
  picker.askCamera.mockResolvedValueOnce(false);
  await open();
  await pick('Front photo', 'Take photo');
  expect(picker.pickMedia).not.toHaveBeenCalled();
  expect(shownIn('Front photo')).toEqual([]);
});

test('"Then vs now" compares the first set with the last; "Side" falls back to a front photo', async () => {
  const url = (name: string) => `${local.server.url}/${name}.jpg`;
  // January has no side photo, so it is the set that must fall back to its front when "Side" is
  // chosen.
  local.server.state.progress.set(saraId, [
    { month: '2020-01', front: url('jan-front'), side: '', at: '5 Jan' },
    { month: '2020-02', front: url('feb-front'), side: url('feb-side'), at: '3 Feb' },
    { month: '2020-03', front: url('mar-front'), side: url('mar-side'), at: '2 Mar' },
  ]);
  await open();
  expect(shownIn('Month 1 · Jan 2020')).toEqual([url('jan-front')]);
  expect(shownIn('Now · Mar 2020')).toEqual([url('mar-front')]);
  // the chip, not this month's tile that also says "Side"
  const chip = () => screen.getAllByRole('button', { name: 'Side' }).find((b) => b.props.accessibilityState?.selected !== undefined)!;
  fireEvent.press(chip());
  expect(chip()).toBeSelected();
  expect(shownIn('Month 1 · Jan 2020')).toEqual([url('jan-front')]);
  expect(shownIn('Now · Mar 2020')).toEqual([url('mar-side')]);
  fireEvent.press(screen.getByLabelText('Now · Mar 2020'));
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/photo', params: { url: url('mar-side') } });
  // Every month, newest first.
  const months = screen.getAllByText(/^\w{3} 2020$/).map((n) => n.props.children);
  // The anchored pattern matches bare labels such as "Mar 2020" and passes over captions such as
  // "Now · Mar 2020", so each month is counted once.
  expect(months).toEqual(['Mar 2020', 'Feb 2020', 'Jan 2020']);
});
