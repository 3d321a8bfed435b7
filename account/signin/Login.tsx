/*
 * Shows the sign-in form and takes the user into the app, to the expired screen, or back to the
 * form with a message. The e-mail, the password and the error live here as state and are passed
 * down to the fields; the Google button writes to the same error line. The button and the
 * keyboard's go key share one handler, which checks the input before it takes the one-at-a-time
 * lock.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { askWho } from '@/account/askWho';
import { endedRoute } from '@/account/signin/ended';
import { enterApp } from '@/account/enterApp';
import { EmailPassword } from '@/account/forms/fields';
import { FormLines } from '@/account/forms/FormLines';
import { FormPage } from '@/account/forms/FormPage';
import { GoogleButton } from '@/account/signin/GoogleButton';
import { useGoogleId } from '@/account/signin/google';
import { useOneAtATime } from '@/account/oneAtATime';
import { TwoPartLink } from '@/account/forms/TwoPartLink';
import { failureText, t } from '@/core/i18n';
import { useSession } from '@/core/session';
import { C, F } from '@/kit/theme';
import { Btn } from '@/kit/ui/Btn';
import { Title } from '@/kit/ui/text';

/** Sign-in with e-mail and password, or with Google. */
export default function Login() {
  const { signIn } = useSession();
  const clientId = useGoogleId();
  // Passing a function makes askWho run for the initial state and not again on later renders, so
  // the answer stays fixed while the screen is open.
  const [still] = useState(() => askWho('login'));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const { busy, running, run } = useOneAtATime();

  // Only the plain background is drawn in this case. The check stands after the hooks so that
  // their order never changes.
  if (still) return <View style={{ flex: 1, backgroundColor: C.bg }} />;

  const logIn = () => {
    // Leaves before the input check, so a second press during a running sign-in cannot put up a
    // new message.
    if (running()) return;
    const address = email.trim();
    // Only the e-mail is trimmed. A password of one space is not empty and is sent as typed.
    if (!address || !password) {
      setError(t('Enter your email and password.'));
      return;
    }
    void run(async () => {
      setError('');
      try {
        await signIn(address, password);
        enterApp();
      } catch (failure) {
        // With true the message counts too: a 403 saying "Your Trial has ended." opens
        // '/expired?trial=1' even without a trial flag in its data.
        const ended = await endedRoute(failure, true);
        if (ended) router.replace(ended as never);
        else setError(failureText(failure, t('Something went wrong.')));
      }
    });
  };

  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/first');
  };

  const forgot = () => {
    const address = email.trim();
    // An address typed so far is handed on trimmed; an empty one leaves the parameter out
    // altogether.
    router.push(address ? { pathname: '/reset', params: { email: address } } : '/reset');
  };

  return (
    <FormPage top={8} onBack={back}>
      <Title a={t('Welcome')} b={t('back.')} style={styles.title} />
      <GoogleButton clientId={clientId} onError={setError} or="below" />
      <EmailPassword email={email} onEmail={setEmail} password={password} onPassword={setPassword} onGo={logIn} />
      <FormLines error={error} />
      <Btn title={t('Log in')} onPress={logIn} busy={busy} style={styles.button} />
      <Pressable accessibilityRole="link" onPress={forgot} hitSlop={8} style={styles.link}>
        <Text style={[styles.linkText, { color: C.soft, fontFamily: F.s }]}>{t('Forgot password?')}</Text>
      </Pressable>
      <View style={styles.grow} />
      <TwoPartLink
        a={t('New here?')}
        b={t('Start 7 days free')}
        onPress={() => router.replace('/first')}
        style={styles.link}
        textStyle={styles.linkText}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 12, marginBottom: 24 },
  button: { marginTop: 22 },
  link: { alignSelf: 'center', paddingVertical: 14 },
  linkText: { fontSize: 15 },
  grow: { flex: 1, minHeight: 24 },
});
