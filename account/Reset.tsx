/*
 * Resets a password in two steps on one screen: `send` requests a code for the address and moves
 * to step 2, and `finish` checks the input, saves the new password and signs in with it. Both do
 * their requests inside `run`, which holds one lock, so a resend and a save cannot overlap. After
 * a successful sign-in "/" decides the next screen; if only the sign-in fails, `afterSignIn` picks
 * the route, since the password is already changed by then.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PasswordInput } from '@/account/PasswordInput';
import { okEmail } from '@/account/signup';
import { ApiError } from '@/core/api';
import { t } from '@/core/i18n';
import { resetFinish, resetStart } from '@/core/ops';
import { useSession } from '@/core/session';
import { C, F, field } from '@/kit/theme';
import { Btn } from '@/kit/ui/Btn';
import { Header } from '@/kit/ui/Header';
import { Body, Lbl, Title } from '@/kit/ui/text';

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` gets a general text
 * instead.
 */
const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : t('Something went wrong.'));

/** Where the sign-in after a saved password leads: an ended membership keeps no left login here. */
function afterSignIn(failure: unknown): string {
  // Only a 403 from the API is taken as an ended membership. Another status or a network failure
  // leads to the login page, where the new password can be tried by hand.
  if (!(failure instanceof ApiError) || failure.status !== 403) return '/login';
  // `data` may be null, a string or missing, so it is reduced to an object before `trial` is read.
  // A 403 with `{ trial: true }` gives '/expired?trial=1'; one with null gives '/expired'.
  const data = failure.data !== null && typeof failure.data === 'object' ? (failure.data as { trial?: unknown }) : {};
  return data.trial ? '/expired?trial=1' : '/expired';
}

/** A new password by a 6-digit code from the e-mail, then straight in with it. */
export default function Reset() {
  const params = useLocalSearchParams<{ email?: string }>();
  const { signIn } = useSession();
  const insets = useSafeAreaInsets();
  // Moves from 1 to 2 and not back; the step 2 form has no address field.
  const [step, setStep] = useState<1 | 2>(1);
  // The type is only a promise: a parameter repeated in the URL arrives as an array, which the
  // check turns into an empty field.
  const [email, setEmail] = useState(typeof params.email === 'string' ? params.email : '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [note, setNote] = useState('');
  // The lock is a ref because `busy` changes only with the next render, too late for a second
  // press in the same moment.
  const running = useRef(false);
  const passwordRef = useRef<TextInput>(null);
  // The same trimmed address serves the code request, the reset and the sign-in, so all three name
  // the same account.
  const address = email.trim();

  // Does not catch: `work` must handle its own failures, because the callers drop the promise with
  // `void`. Old messages are cleared before `work` starts, so a note or error set inside it stays
  // visible.
  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    setNote('');
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const send = (resend: boolean) => {
    // Also tested before the validation, so a press during a request cannot put an error on screen
    // while the request is still running.
    if (running.current) return;
    if (!okEmail(address)) {
      setError(t('Enter your email.'));
      return;
    }
    void run(async () => {
      try {
        await resetStart(address);
        // Reached only when the request succeeded; a failure leaves the user on the current step
        // with the message. On a resend the step is 2 already, and the note is the visible sign.
        setStep(2);
        if (resend) setNote(t('A new code is on its way.'));
      } catch (failure) {
        setError(messageOf(failure));
      }
    });
  };

  const finish = () => {
    if (running.current) return;
    // The first failing check wins, so one message shows at a time. Code "12345" reports the code
    // even if the passwords differ too; with a full code, a password of 7 characters reports its
    // length before the comparison is made.
    const problem = !/^\d{6}$/.test(code)
      ? 'Enter the 6-digit code from the email.'
      : password.length < 8
        ? 'Use a password of at least 8 characters.'
        : password !== again
          ? 'The two passwords are not the same.'
          : null;
    if (problem) {
      setError(t(problem));
      return;
    }
    void run(async () => {
      try {
        await resetFinish(address, code, password);
      } catch (failure) {
        setError(messageOf(failure));
        // Leaves `work` without signing in, as the new password was not confirmed as saved; the
        // form keeps its values for another try.
        return;
      }
      // A separate `try`, because a failure here must not look like a failed reset. The page is
      // left either way, so the user does not submit the code a second time.
      try {
        await signIn(address, password);
        router.replace('/');
      } catch (failure) {
        router.replace(afterSignIn(failure) as never);
      }
    });
  };

  const typeCode = (text: string) => {
    // Filters first and cuts afterwards: "12 34 56" becomes "123456", whereas cutting first would
    // leave only "1234". Extra digits after the sixth are dropped.
    const digits = text.replace(/\D/g, '').slice(0, 6);
    setCode(digits);
    // Moves on to the password field once the code is complete, whether typed, pasted or
    // autofilled.
    if (digits.length === 6) passwordRef.current?.focus();
  };

  const sendAgain = () => {
    // `send` has the same guard, but without this one a press during a running save would still
    // empty the code field. The typed passwords are kept, as they do not depend on the code.
    if (running.current) return;
    setCode('');
    send(true);
  };

  return (
    <KeyboardAvoidingView style={{ flex: 1, backgroundColor: C.bg }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Header title={t('Reset password')} top={insets.top} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
        {step === 1 ? (
          <>
            <Title a={t('Forgot your password?')} />
            <Body style={styles.lead}>{t("Enter your email. We'll send a 6-digit code.")}</Body>
            <Lbl style={styles.label}>{t('Email')}</Lbl>
            <TextInput
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              placeholder="you@example.com"
              placeholderTextColor={C.faint}
              returnKeyType="send"
              onSubmitEditing={() => send(false)}
              style={field}
            />
            {error !== '' && <Text style={[styles.line, { color: C.red, fontFamily: F.s }]}>{error}</Text>}
            <Btn title={t('Send me the code')} onPress={() => send(false)} busy={busy} style={styles.button} />
          </>
        ) : (
          <>
            <Title a={t('Check your email.')} />
            <Body style={styles.lead}>{t('Code sent to {e}. Look in Spam too.', { e: address })}</Body>
            <Lbl style={styles.label}>{t('6-digit code')}</Lbl>
            {/* No length limit on the field itself: a pasted "12 34 56" must reach the digit filter whole. */}
            <TextInput
              value={code}
              onChangeText={typeCode}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              placeholder="••••••"
              placeholderTextColor={C.faint}
              style={[field, styles.code]}
            />
            <Lbl style={styles.label}>{t('New password')}</Lbl>
            <PasswordInput
              inputRef={passwordRef}
              value={password}
              onChangeText={setPassword}
              placeholder={t('At least 8 characters')}
              autoComplete="new-password"
              textContentType="newPassword"
            />
            <Lbl style={styles.label}>{t('New password again')}</Lbl>
            <PasswordInput
              value={again}
              onChangeText={setAgain}
              placeholder={t('Same password')}
              autoComplete="new-password"
              textContentType="newPassword"
              returnKeyType="done"
              onSubmitEditing={finish}
            />
            {note !== '' && <Text style={[styles.line, { color: C.limeText, fontFamily: F.s }]}>{note}</Text>}
            {error !== '' && <Text style={[styles.line, { color: C.red, fontFamily: F.s }]}>{error}</Text>}
            <Btn title={t('Save and log in')} onPress={finish} busy={busy} style={styles.button} />
            <Btn title={t('Send the code again')} onPress={sendAgain} ghost style={styles.again} />
          </>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `code` is spread after the shared field style in the JSX, so its larger, wider digits win.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 12 },
  lead: { marginTop: 10 },
  label: { marginTop: 18, marginBottom: 8 },
  code: { fontSize: 22, letterSpacing: 6 },
  line: { marginTop: 14, fontSize: 14 },
  button: { marginTop: 22 },
  again: { marginTop: 12 },
});
