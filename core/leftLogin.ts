import { KEYS } from '@/core/keys';
import { readSecret, writeSecret } from '@/core/token';

// The token of an account whose membership ended: the expired and renew screens keep talking
// to the server with it. It is a session token, so it is kept as a secret.

export async function saveLeftLogin(token: string | null | undefined): Promise<void> {
  if (typeof token !== 'string' || token.length < 32) return;
  await writeSecret(KEYS.left, token);
}

export function getLeftLogin(): Promise<string | null> {
  return readSecret(KEYS.left);
}

export function dropLeftLogin(): Promise<void> {
  return writeSecret(KEYS.left, null);
}
