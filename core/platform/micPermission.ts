/**
 * Whether the page may use the microphone already, read without asking: a browser that does not
 * say, or says "prompt", counts as not allowed. Only the web's recorder and recogniser use it.
 */
export async function micAllowed(): Promise<boolean> {
  try {
    const state = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return state.state === 'granted';
  } catch {
    return false;
  }
}
