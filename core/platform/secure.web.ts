import { store } from './store';
import type { SecureBackend } from './secure';

// A browser has no keystore: the web build keeps secrets in the plain store.
export type { SecureBackend } from './secure';

export function setSecureBackend(_next: SecureBackend): void {}

export const secureApart = false;

export const secure: SecureBackend = {
  get: (key) => store.get(key),
  set: (key, value) => store.set(key, value),
  remove: (key) => store.remove(key),
};
