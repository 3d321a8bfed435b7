/*
 * Draws the Google button and runs the whole sign-in behind it. A press gets an id token from the
 * account chooser and sends it to the server, whose reply decides the way on: an unknown account
 * is handed to the trial screen through googleNew, a known one enters the session. Failures are
 * either turned into the route for an ended membership or reported to the parent as text through
 * onError. The parent also chooses whether the "or" line stands above or below the button.
 */
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { endedRoute } from '@/account/signin/ended';
import { enterApp } from '@/account/enterApp';
import { GoogleFail, googleNew, googleToken } from '@/account/signin/google';
import { useOneAtATime } from '@/account/oneAtATime';
import { savePending } from '@/account/signup/pending';
import { t } from '@/core/i18n';
import { googleLogin, type SignInReply } from '@/core/ops';
import { useSession } from '@/core/session';
import { C, F, R } from '@/kit/theme';
import { tap } from '@/kit/ui/tap';

type Props = { clientId: string; onError: (text: string) => void; or?: 'above' | 'below' | string };

/**
 * Adds the reason in brackets for a GoogleFail, so code '12500' ends the text with "(12500)". That
 * check comes first because the general Error branch would leave the reason out. A thrown value
 * that is no Error gets the general text.
 */
function failText(error: unknown): string {
  if (error instanceof GoogleFail) return `${t(error.message)} (${error.why})`;
  if (error instanceof Error) return t(error.message);
  return t('Something went wrong.');
}

/** "Continue with Google", in Google's own light style; hidden while no client id is known. */
export function GoogleButton({ clientId, onError, or }: Props) {
  const { enter } = useSession();
  const { busy, run } = useOneAtATime();

  // This return must stay below the hooks: the client id can arrive after the first render, and
  // React needs the same hooks in every render.
  if (!clientId) return null;

  const press = () =>
    run(async () => {
      tap();
      // An empty text clears the parent's earlier message before the new attempt.
      onError('');
      try {
        const idToken = await googleToken(clientId);
        // No token and no exception means there is nothing to sign in with, for example after the
        // user closed the chooser. The press ends silently and the server is not asked.
        if (!idToken) return;
        const reply = await googleLogin({ id_token: idToken });
        if (reply.new) {
          // Set before the push so the details are in place when the trial screen opens. A missing
          // email or name becomes ''.
          googleNew.now = { idToken, email: reply.email ?? '', name: reply.name ?? '' };
          router.push('/trial');
          return;
        }
        // The unfinished sign-up is dropped before the session is entered. If this fails, enter is
        // not called and the catch below handles the error.
        await savePending(null);
        await enter(reply as SignInReply);
        enterApp();
      } catch (error) {
        // With false the message text is ignored: "Your trial has ended." without a trial flag in
        // the data leads to '/expired', not '/expired?trial=1'.
        const ended = await endedRoute(error, false);
        if (ended) router.replace(ended as never);
        else onError(failText(error));
      }
    });

  const line = (
    <View style={styles.or}>
      <View style={[styles.rule, { backgroundColor: C.line }]} />
      <Text style={[styles.orText, { color: C.mut, fontFamily: F.s }]}>{t('or')}</Text>
      <View style={[styles.rule, { backgroundColor: C.line }]} />
    </View>
  );

  return (
    <View>
      {or === 'above' && line}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={() => void press()}
        style={({ pressed }) => [styles.button, { opacity: pressed ? 0.88 : 1 }]}
      >
        <View style={styles.mark}>{busy ? <ActivityIndicator size="small" color="#1f1f1f" /> : <GoogleMark />}</View>
        <Text style={[styles.label, { fontFamily: F.b }]}>{t('Continue with Google')}</Text>
      </Pressable>
      {or === 'below' && line}
    </View>
  );
}

function GoogleMark() {
  return (
    <Svg width={20} height={20} viewBox="0 0 48 48">
      <Path fill="#EA4335" d="M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z" />
      <Path fill="#4285F4" d="M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z" />
      <Path fill="#FBBC05" d="M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z" />
      <Path fill="#34A853" d="M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 56,
    borderRadius: R.full,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#dadce0',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    gap: 12,
  },
  mark: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, color: '#1f1f1f' },
  or: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 18 },
  rule: { flex: 1, height: 1 },
  orText: { fontSize: 13 },
});
