/*
 * Shows the login form and hands the typed address and password to the session's `signIn`. Success
 * replaces the page with "/", where `Index` picks the right first screen, so this form needs no
 * knowledge of the member steps. A failure is first offered to `endedRoute`, which may name
 * another screen to go to; otherwise its message appears above the button. The Google button
 * reports into the same error line.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { askWho } from '@/account/askWho';
import { endedRoute } from '@/account/ended';
import { GoogleButton } from '@/account/GoogleButton';
import { useGoogleId } from '@/account/google';
import { PasswordInput } from '@/account/PasswordInput';
import { t } from '@/core/i18n';
import { useSession } from '@/core/session';
import { Ionicons } from '@/kit/icons';
import { C, F, field } from '@/kit/theme';
import { Btn } from '@/kit/ui/Btn';
import { Lbl, Title } from '@/kit/ui/text';

/** Sign-in with e-mail and password, or with Google. */
export default function Login() {
  const { signIn } = useSession();
  const insets = useSafeAreaInsets();
  const clientId = useGoogleId();
  // Asked once at mount and kept, so re-renders do not ask again and the answer cannot change
  // while the page lives.
  const [still] = useState(() => askWho('login'));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // A ref changes at once, while `busy` is seen only after the next render. Two quick presses, or
  // the keyboard's go key and the button together, would both find `busy` false; the ref stops the
  // second.
  const running = useRef(false);
  const passwordRef = useRef<TextInput>(null);

  // This return has to stay below all the hooks, since React needs them to run in the same order
  // on every render.
  if (still) return <View style={{ flex: 1, backgroundColor: C.bg }} />;

  const logIn = async () => {
    if (running.current) return;
    // Only the address is trimmed, because keyboards and autofill tend to add a space. The
    // password goes out exactly as typed, since spaces can belong to it; one made of spaces alone
    // therefore passes the check below.
    const address = email.trim();
    if (!address || !password) {
      setError(t('Enter your email and password.'));
      return;
    }
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await signIn(address, password);
      // Replacing rather than pushing keeps the login form from being what a back gesture returns
      // to.
      router.replace('/');
    } catch (failure) {
      // Awaited inside the `catch`, so the lock and the busy button hold until it is decided where
      // the failure leads.
      const ended = await endedRoute(failure, true);
      if (ended) router.replace(ended as never);
      else setError(failure instanceof Error ? failure.message : t('Something went wrong.'));
    } finally {
      // Runs after success, redirect and error alike, so a failed attempt can be repeated.
      running.current = false;
      setBusy(false);
    }
  };

  const back = () => {
    // There is nothing to go back to when this page was opened directly or by a replace, as
    // `Reset` does; the welcome page is the fallback then.
    if (router.canGoBack()) router.back();
    else router.replace('/first');
  };

  const forgot = () => {
    const address = email.trim();
    // `Reset` prefills its first step from this parameter, so the address need not be typed again.
    // With an empty field the parameter is left out and `Reset` starts blank.
    router.push(address ? { pathname: '/reset', params: { email: address } } : '/reset');
  };

  return (
    <KeyboardAvoidingView style={{ flex: 1, backgroundColor: C.bg }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.page, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 24 }]}
      >
        <Pressable accessibilityRole="button" accessibilityLabel={t('Back')} onPress={back} hitSlop={10} style={styles.back}>
          <Ionicons name="chevron-back" size={26} color={C.txt} />
        </Pressable>
        <Title a={t('Welcome')} b={t('back.')} style={styles.title} />
        <GoogleButton clientId={clientId} onError={setError} or="below" />
        <Lbl style={styles.label}>{t('Email')}</Lbl>
        <TextInput
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="username"
          placeholder="you@example.com"
          placeholderTextColor={C.faint}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          style={field}
        />
        <Lbl style={styles.label}>{t('Password')}</Lbl>
        <PasswordInput
          inputRef={passwordRef}
          value={password}
          onChangeText={setPassword}
          placeholder={t('Your password')}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={() => void logIn()}
        />
        {error !== '' && <Text style={[styles.error, { color: C.red, fontFamily: F.s }]}>{error}</Text>}
        <Btn title={t('Log in')} onPress={() => void logIn()} busy={busy} style={styles.button} />
        <Pressable accessibilityRole="link" onPress={forgot} hitSlop={8} style={styles.link}>
          <Text style={[styles.linkText, { color: C.soft, fontFamily: F.s }]}>{t('Forgot password?')}</Text>
        </Pressable>
        <View style={styles.grow} />
        <Pressable accessibilityRole="link" onPress={() => router.replace('/first')} hitSlop={8} style={styles.link}>
          <Text style={[styles.linkText, { color: C.mut, fontFamily: F.r }]}>
            {t('New here?')} <Text style={{ color: C.txt, fontFamily: F.b }}>{t('Start 7 days free')}</Text>
          </Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow` on the content container makes a short form fill the screen, so that `grow` can take
 * the spare height and push the last link to the bottom. When the content is taller, `grow` keeps
 * 24 and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 20 },
  back: { width: 44, height: 44, justifyContent: 'center', marginLeft: -6 },
  title: { marginTop: 12, marginBottom: 24 },
  label: { marginTop: 16, marginBottom: 8 },
  error: { marginTop: 14, fontSize: 14 },
  button: { marginTop: 22 },
  link: { alignSelf: 'center', paddingVertical: 14 },
  linkText: { fontSize: 15 },
  grow: { flex: 1, minHeight: 24 },
});
