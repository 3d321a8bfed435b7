/*
 * Checks how `pickMedia` turns a media source into a launcher call and the picker's answer into a
 * type, address and length. The native picker is mocked, so each test queues the answer it needs.
 * The browser's length conversion is imported directly and tested by itself.
 */
import { pickMedia } from '@/core/platform/imagePicker';
import { pickedMs as webMs } from '@/core/platform/pickedLength.web';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerControllerQualityType: { Medium: 1 },
}));
const picker = jest.requireMock('expo-image-picker') as { launchCameraAsync: jest.Mock; launchImageLibraryAsync: jest.Mock };

const PICK = { quality: 0.8, maxSecs: 30 };

// Clears the recorded calls, so one case's launcher call cannot satisfy the next.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['camera-photo', 'launchCameraAsync', ['images']],
  ['camera-video', 'launchCameraAsync', ['videos']],
  ['gallery', 'launchImageLibraryAsync', ['images', 'videos']],
  ['gallery-photos', 'launchImageLibraryAsync', ['images']],
] as const)('%s opens %s for %j at quality 0.8, 30 s, medium video', async (from, launcher, mediaTypes) => {
  // A cancelled answer is enough here: the options are built and passed before the result is
  // looked at.
  picker[launcher].mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(pickMedia(from, PICK)).resolves.toBeNull();
  expect(picker[launcher]).toHaveBeenCalledWith({ mediaTypes, quality: 0.8, videoMaxDuration: 30, videoQuality: 1 });
});

test('a video keeps its address and its length in ms; a picture has none', async () => {
  // The queued answers are used in order: the video first, then the picture.
  picker.launchImageLibraryAsync
    .mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///dcim/a.mp4', type: 'video', duration: 12345 }] })
    .mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///dcim/b.jpg', type: 'image', duration: null }] });
  await expect(pickMedia('gallery', PICK)).resolves.toEqual({ type: 'video', uri: 'file:///dcim/a.mp4', ms: 12345 });
  await expect(pickMedia('gallery', PICK)).resolves.toEqual({ type: 'image', uri: 'file:///dcim/b.jpg', ms: 0 });
});

test("the browser's picker gives seconds, turned into ms", () => {
  expect(webMs(31)).toBe(31000);
  // 31.0014 s is 31001.4 ms; the expected length is whole milliseconds.
  expect(webMs(31.0014)).toBe(31001);
});
