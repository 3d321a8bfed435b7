/*
 * Starts the real server and talks to it over HTTP to check how voice notes are stored and how
 * many messages a full chat fetch returns. One server runs for the whole file; before each test
 * its state is reset and Sara signs in again for a token. Uploads go through the app's API, while
 * the stored result is read from the `__ctl` control addresses, which lie outside that API.
 */
import type { LocalServer } from '@/testing/localServer';

type Start = (options: { port?: number }) => Promise<LocalServer & { port: number }>;
const { startServer } = require('@/devserver/server') as { startServer: Start };

// Node's own HTTP globals, kept aside by the test environment.
const node = (globalThis as { __nodeHttp?: { fetch: typeof fetch; FormData: typeof FormData; Blob: typeof Blob } }).__nodeHttp;
/**
 * Without the kept-aside Node versions these fall back to the environment's globals; the three are
 * picked the same way so that form, blob and fetch fit together.
 */
const get = node?.fetch ?? fetch;
const Form = node?.FormData ?? FormData;
const Bytes = node?.Blob ?? Blob;

type Stored = { id: number; kind: string; body: string; cid: string; secs: number; wave: string; type: string; bytes: number };

let srv: LocalServer & { port: number };
let token: string;

beforeAll(async () => {
  srv = await startServer({});
});
afterAll(() => srv.close());
beforeEach(async () => {
  // The reset comes before the login, so the token belongs to the fresh state.
  srv.state.reset();
  const r = await get(`${srv.api}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'sara@tovalin.test', password: 'sara-pass-1' }),
  });
  token = ((await r.json()) as { token: string }).token;
});

/**
 * Cuts the API address at "/wp-json" to get the server's root, where the control addresses start.
 */
const base = () => srv.api.replace(/\/wp-json.*$/, '');
const stored = async (): Promise<Stored[]> => ((await (await get(`${base()}/__ctl/chat`)).json()) as { messages: Stored[] }).messages;

/**
 * Sends a short fake recording: the given first bytes, then 40 filler bytes. It is named voice.m4a
 * and declared audio/mp4 whatever the bytes are, so a different stored type can only come from
 * looking at the content.
 */
async function voice(head: number[], cid: string) {
  const form = new Form();
  form.append('room', 'one');
  form.append('secs', '2');
  form.append('wave', '0123456789');
  form.append('cid', cid);
  form.append('audio', new Bytes([Buffer.from([...head, ...Array(40).fill(7)])], { type: 'audio/mp4' }), 'voice.m4a');
  // No Content-Type is given here: fetch writes it from the form together with the boundary,
  // without which the server could not split the parts.
  const r = await get(`${srv.api}/voice`, { method: 'POST', headers: { 'X-TVL-Token': token }, body: form as unknown as BodyInit });
  expect(r.status).toBe(200);
  return (await r.json()) as { id: number; voice: { url: string } };
}

// The MPEG-4 case has its "ftyp" mark at byte 4, after a four-byte box size; the other two are
// known by their very first bytes.
test.each([
  ['a browser recording of WebM', [0x1a, 0x45, 0xdf, 0xa3], 'audio/webm'],
  ['an Ogg recording', [...Buffer.from('OggS')], 'audio/ogg'],
  ['an MPEG-4 recording', [0, 0, 0, 0x20, ...Buffer.from('ftypM4A ')], 'audio/mp4'],
])('%s named voice.m4a is kept, and served, as %s', async (_name, head, type) => {
  const sent = await voice(head, '1700000000000-abcde');
  const mine = (await stored()).find((m) => m.id === sent.id);
  // The size shows that nothing was cut or converted: a 4-byte head gives 44 bytes, the 12-byte
  // MPEG-4 head gives 52.
  expect(mine).toMatchObject({ kind: 'voice', cid: '1700000000000-abcde', secs: 2, wave: '0123456789', type, bytes: head.length + 40 });
  const file = await get(sent.voice.url);
  expect(file.headers.get('content-type')).toBe(type);
});

test('a whole fetch gives its page of 100 unless the benchmark asks for more', async () => {
  const fetchAll = async () => {
    const r = await get(`${srv.api}/chat?room=one`, { headers: { 'X-TVL-Token': token } });
    return ((await r.json()) as { messages: unknown[] }).messages.length;
  };
  // 130 posts are more than one page, so the first count shows the limit of 100 at work.
  for (let i = 0; i < 130; i++) {
    await get(`${srv.api}/chat`, {
      method: 'POST',
      headers: { 'X-TVL-Token': token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ room: 'one', body: `note ${i}`, topic: 'chat' }),
    });
  }
  expect(await fetchAll()).toBe(100);
  await get(`${base()}/__ctl/chatpage`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ page: 5000 }) });
  // More than 130, not equal to it, because the room holds seeded messages besides the posted
  // ones.
  expect(await fetchAll()).toBeGreaterThan(130);
});
