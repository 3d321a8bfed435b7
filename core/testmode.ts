import { KEYS } from '@/core/keys';
import { testLogin } from '@/core/ops/account';
import { secure, secureApart } from '@/core/platform/secure';
import { getKey, store } from '@/core/platform/store';
import { currentToken, readSecret } from '@/core/token';
import { setWorld, showWorld, testAs, type TestIdentity } from '@/core/world';

// Test mode swaps the whole device state: the real account's keys wait in one stash while a
// sample identity's session takes their place.

const SHARED = new Set(['real', 'theme', 'lang', 'unit', 'speed', 'intro', 'tour', 'welcomed', 'workouts'].map((k) => `tvl.${k}`));
const CHAT_CACHE = 'tvl.chat.';

/** Keys both worlds use and the switch never touches. */
function isSharedKey(key: string): boolean {
  return SHARED.has(key) || key.startsWith('tvl.roomnote.');
}

function isWorldKey(key: string): boolean {
  return key.startsWith('tvl.') && !isSharedKey(key);
}

type Stash = { as: TestIdentity; token: string; keys: [string, string][] };

async function readStash(): Promise<Stash | null> {
  const text = await getKey(KEYS.real);
  if (!text) return null;
  try {
    const stash = JSON.parse(text) as Partial<Stash>;
    if (!stash || typeof stash.as !== 'string' || !Array.isArray(stash.keys)) return null;
    // On the phone the real token waits in the secure store, not in the plain stash.
    const token = stash.token ?? (secureApart ? await secure.get(KEYS.real) : null);
    return token ? { as: stash.as, token, keys: stash.keys } : null;
  } catch {
    return null;
  }
}

async function writeStash(stash: Stash): Promise<void> {
  if (secureApart) {
    await secure.set(KEYS.real, stash.token);
    await store.set(KEYS.real, JSON.stringify({ as: stash.as, keys: stash.keys }));
  } else {
    await store.set(KEYS.real, JSON.stringify(stash));
  }
}

async function worldKeys(): Promise<string[]> {
  return (await store.keys()).filter(isWorldKey);
}

async function putBack(stash: Stash): Promise<void> {
  const kept = new Set(stash.keys.map(([key]) => key));
  await store.removeMany((await worldKeys()).filter((key) => !kept.has(key)));
  if (stash.keys.length) await store.setMany(Object.fromEntries(stash.keys));
  await secure.set(KEYS.token, stash.token);
  await store.remove(KEYS.real);
  if (secureApart) await secure.remove(KEYS.real);
}

export async function startTest(identity: TestIdentity, fresh = false): Promise<void> {
  const stash = await readStash();
  const realToken = stash?.token ?? currentToken();
  if (!realToken) return;
  const reply = await testLogin(realToken, identity, fresh);
  let next: Stash;
  if (stash) next = { ...stash, as: identity };
  else {
    const keys = (await worldKeys()).filter((key) => !key.startsWith(CHAT_CACHE));
    const values = await store.getMany(keys);
    const pairs = keys.flatMap((key) => (values[key] != null ? [[key, values[key]] as [string, string]] : []));
    next = { as: identity, token: realToken, keys: pairs };
  }
  await writeStash(next);
  await switchWorld(identity, async () => {
    await store.removeMany(await worldKeys());
    await secure.set(KEYS.token, reply.token);
    await store.setMany({ [KEYS.me]: JSON.stringify(reply.me), [KEYS.owner]: String(reply.me.id) });
  });
}

export async function stopTest(): Promise<void> {
  if (testAs() === null) return;
  const stash = await readStash();
  await switchWorld(null, async () => {
    if (stash) await putBack(stash);
  });
}

/**
 * Swaps the device store over to another world. The old world is cut off before the store
 * changes, so none of its replies or syncs touch the swap; the new one begins only once the store
 * holds it, so nothing read from a half-swapped store (a token, an outbox) outlives the switch.
 */
async function switchWorld(identity: TestIdentity | null, swap: () => Promise<void>): Promise<void> {
  setWorld(identity);
  await swap();
  setWorld(identity);
  showWorld();
}

/** At start-up, before the session is built: back into the world the app was left in. */
export async function openWorld(): Promise<void> {
  const stash = await readStash();
  if (!stash) return;
  const stored = await readSecret(KEYS.token);
  if (!stored || stored === stash.token) await putBack(stash);
  else setWorld(stash.as);
}
