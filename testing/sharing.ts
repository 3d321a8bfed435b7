// The phone's clipboard and share sheet for a screen test: what was copied, captured (and from
// which view) and shared, with failures on request. A test file puts both modules onto it, then
// calls `sharingTests()`:
//   jest.mock('@/core/platform/clipboard', () => require('@/testing/sharing').clipboard);
//   jest.mock('@/core/platform/sharing', () => require('@/testing/sharing').sharing);
import type { Shot } from '@/core/platform/shot';

/** The file every capture gives. */
export const PIC_FILE = 'file:///cache/pic.jpg';

const fake = {
  copy: jest.fn(async (_text: string) => true),
  capture: jest.fn(async (_shot: Shot) => PIC_FILE),
  /** The view each capture was handed (its ref's `current`), beside its shot. */
  captured: jest.fn((_view: unknown) => undefined),
  picture: jest.fn(async (_uri: string, _type: string, _title: string) => undefined),
  text: jest.fn(async (_text: string) => undefined),
};

export const clipboard = { copyText: (text: string) => fake.copy(text) };

export const sharing = {
  capturePicture: (view: { current: unknown }, shot: Shot) => {
    fake.captured(view.current);
    return fake.capture(shot);
  },
  sharePicture: (uri: string, type: string, title: string) => fake.picture(uri, type, title),
  shareText: (text: string) => fake.text(text),
};

/** Call at the top of a test file: each test starts with copies, captures and shares that work. */
export function sharingTests(): typeof fake {
  beforeEach(() => {
    fake.copy.mockReset().mockImplementation(async () => true);
    fake.capture.mockReset().mockImplementation(async () => PIC_FILE);
    fake.captured.mockReset();
    fake.picture.mockReset().mockImplementation(async () => undefined);
    fake.text.mockReset().mockImplementation(async () => undefined);
  });
  return fake;
}
