/*
 * Exercises `files` with real blob: URLs, so a copy can be fetched back and its bytes compared.
 * The kept copies live in the backend's module state, shared by the tests, so each test uses its
 * own file names.
 */
import { files } from '@/core/platform/files.web';

// The browser's stand-in: copies are blobs held for the page's life, handed out as blob: URLs.

// The browser's own object URLs (jest's URL comes from a polyfill without them).
const nodeUrl = (require('url') as typeof import('url')).URL;
// `put` looks up `URL.createObjectURL` when it is called, so adding it after the imports is early
// enough.
Object.assign(URL, { createObjectURL: nodeUrl.createObjectURL, revokeObjectURL: nodeUrl.revokeObjectURL });

const recording = `data:audio/webm;base64,${Buffer.from('voice bytes').toString('base64')}`;

test('a copy is a readable blob: URL that maps back to its path until it is removed', async () => {
  const docs = files.documents()!;
  await files.makeFolder(`${docs}outbox/`);
  const url = await files.copy(recording, `${docs}outbox/1.m4a`);
  expect(url).toMatch(/^blob:/);
  expect(files.pathOf(url)).toBe('web://documents/outbox/1.m4a');
  expect(await (await fetch(url)).text()).toBe('voice bytes');
  expect(await files.exists(url)).toBe(true);

  // The source is a URL handed out earlier; the new copy gets its own URL, so it outlives the
  // first one's removal.
  const again = await files.copy(url, `${docs}outbox/2.m4a`);
  expect(await (await fetch(again)).text()).toBe('voice bytes');

  await files.remove(url);
  expect(await files.exists(`${docs}outbox/1.m4a`)).toBe(false);
  // With the mapping gone, `pathOf` returns its argument unchanged.
  expect(files.pathOf(url)).toBe(url);
  expect(await files.exists(again)).toBe(true);
});

test('copying what cannot be read fails', async () => {
  await expect(files.copy('blob:nodedata:gone', 'web://documents/outbox/3.m4a')).rejects.toThrow();
});

test('a picture the picker or the resize handed out exists while the page can read it', async () => {
  // Made outside `copy`, this URL is in neither map, so `exists` has to fetch it.
  const picked = URL.createObjectURL(new Blob(['jpeg bytes']));
  expect(await files.exists(picked)).toBe(true);
  expect(await files.exists('data:image/jpeg;base64,AAAA')).toBe(true);
  URL.revokeObjectURL(picked);
  expect(await files.exists(picked)).toBe(false);
  expect(await files.exists('web://documents/outbox/never.jpg')).toBe(false);
});
