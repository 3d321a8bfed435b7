// On the web the Urdu table is a chunk of its own: only a run in Urdu fetches it, before its first
// frame (or before a switch to Urdu takes effect), so an English start carries none of it.

let table: Readonly<Record<string, string>> | null = null;
let loading: Promise<void> | null = null;

/** The Urdu table, or null while it is still on its way. */
export function urduNow(): Readonly<Record<string, string>> | null {
  return table;
}

/** Fetches the Urdu table once; a failed fetch is tried again by the next call. */
export function loadUrdu(): Promise<void> {
  loading ??= import('@/core/urdu').then(
    (mod) => {
      table = mod.UR;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
