import * as SecureStore from 'expo-secure-store';

/** The phone's keystore-backed store, for secrets such as the session token. */
export type SecureBackend = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

let backend: SecureBackend = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

export function setSecureBackend(next: SecureBackend): void {
  backend = next;
}

/** Whether secrets live apart from the plain store (true on the phone). */
export const secureApart = true;

export const secure: SecureBackend = {
  get: (key) => backend.get(key),
  set: (key, value) => backend.set(key, value),
  remove: (key) => backend.remove(key),
};
