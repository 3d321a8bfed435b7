import type * as GoogleSignIn from '@react-native-google-signin/google-signin';

/** What the Google account chooser came back with, in this app's terms. */
export type ChooserResult =
  | { kind: 'chosen'; idToken: string | null }
  | { kind: 'closed' }
  | { kind: 'busy' }
  | { kind: 'no-play' }
  | { kind: 'failed'; code: string | null };

let google: typeof GoogleSignIn | null = null;

// Loaded on the first press of the Google button, not at start-up.
function facility(): typeof GoogleSignIn {
  google ??= require('@react-native-google-signin/google-signin') as typeof GoogleSignIn;
  return google;
}

/** Opens the Google account chooser afresh, set up with the given web client id. */
export async function chooseGoogleAccount(webClientId: string): Promise<ChooserResult> {
  const { GoogleSignin, statusCodes, isErrorWithCode, isSuccessResponse } = facility();
  try {
    GoogleSignin.configure({ webClientId });
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    try {
      await GoogleSignin.signOut();
    } catch {
      // no earlier choice to forget
    }
    const reply = await GoogleSignin.signIn();
    return isSuccessResponse(reply) ? { kind: 'chosen', idToken: reply.data.idToken } : { kind: 'closed' };
  } catch (error) {
    const code = isErrorWithCode(error) ? String(error.code) : null;
    if (code === statusCodes.SIGN_IN_CANCELLED) return { kind: 'closed' };
    if (code === statusCodes.IN_PROGRESS) return { kind: 'busy' };
    if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return { kind: 'no-play' };
    return { kind: 'failed', code };
  }
}
