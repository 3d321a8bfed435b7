/*
 * Resets a password in two steps on one screen: the first sends a code to an e-mail address, the
 * second takes the code with the new password typed twice. All fields are held in one component,
 * so what was typed survives the change of step and a failed request. Every request goes through
 * the local run(), which clears the old messages inside the one-at-a-time lock. After a successful
 * save the user is signed in at once, and a failure there leads to another screen instead of a
 * message.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { enterApp } from '@/account/enterApp';
import { CodeInput, EmailInput } from '@/account/forms/fields';
import { FormLines } from '@/account/forms/FormLines';
import { FormPage } from '@/account/forms/FormPage';
import { useOneAtATime } from '@/account/oneAtATime';
import { PasswordInput } from '@/account/forms/PasswordInput';
import { okEmail } from '@/account/signup/signup';
import { ApiError } from '@/core/api';
import { failureText, t } from '@/core/i18n';
import { resetFinish, resetStart } from '@/core/ops';
import { useSession } from '@/core/session';
import { Btn } from '@/kit/ui/Btn';
import { Header } from '@/kit/ui/Header';
import { Body, Lbl, Title } from '@/kit/ui/text';

/** Where the sign-in after a saved password leads: an ended membership keeps no left login here. */
function afterSignIn(failure: unknown): string {
  // Only a 403 from the server counts as an ended membership. A lost connection or any other
  // status leads to '/login', where the new password can be typed in.
  if (!(failure instanceof ApiError) || failure.status !== 403) return '/login';
  // typeof null is 'object' too, hence the separate null test. Data that is no object counts as
  // empty, which gives the plain '/expired'.
  const data = failure.data !== null && typeof failure.data === 'object' ? (failure.data as { trial?: unknown }) : {};
  return data.trial ? '/expired?trial=1' : '/expired';
}

/** A new password by a 6-digit code from the e-mail, then straight in with it. */
export default function Reset() {
  const params = useLocalSearchParams<{ email?: string }>();
  const { signIn } = useSession();
  const insets = useSafeAreaInsets();
  const [step, setStep] = useState<1 | 2>(1);
  // A parameter repeated in the URL arrives as an array, so anything but a string starts the field
  // empty. The parameter only sets the initial value; later typing is not overwritten.
  const [email, setEmail] = useState(typeof params.email === 'string' ? params.email : '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [error, setError] = useState('');
  const [note, setNote] = useState('');
  const { busy, running, run: once } = useOneAtATime();
  const passwordRef = useRef<TextInput>(null);
  // Worked out afresh in each render and used for the check, both requests, the sign-in and the
  // text of step 2, so all of them agree on the trimmed form.
  const address = email.trim();

  // Clears the error and the note only once the work really starts, so a press that is turned away
  // leaves the messages alone.
  const run = (work: () => Promise<void>) =>
    once(async () => {
      setError('');
      setNote('');
      await work();
    });

  const send = (resend: boolean) => {
    if (running()) return;
    if (!okEmail(address)) {
      setError(t('Enter your email.'));
      return;
    }
    void run(async () => {
      try {
        await resetStart(address);
        // Reached only when the request succeeded; a refusal keeps the current step. For a resend
        // the step is 2 already, and the note is what tells the user that something happened.
        setStep(2);
        if (resend) setNote(t('A new code is on its way.'));
      } catch (failure) {
        setError(failureText(failure, t('Something went wrong.')));
      }
    });
  };

  const finish = () => {
    if (running()) return;
    // The first broken rule decides the message: code, then length, then equality. With code
    // 123456, 'seven77' and 'other' the user reads about the length, not the difference. The
    // passwords are compared exactly as typed, so a trailing blank counts.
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
        setError(failureText(failure, t('Something went wrong.')));
        // Stops here so that no sign-in is tried with a password the server did not accept. The
        // fields keep their contents for another attempt.
        return;
      }
      // A separate try, because the password is already changed at this point. A failed sign-in
      // must not look like a failed save, so it leads to another screen instead of filling the
      // error line.
      try {
        await signIn(address, password);
        enterApp();
      } catch (failure) {
        router.replace(afterSignIn(failure) as never);
      }
    });
  };

  const typeCode = (digits: string) => {
    setCode(digits);
    // Moves on to the password after the sixth digit, without submitting. The ?. covers the case
    // that the field is not mounted.
    if (digits.length === 6) passwordRef.current?.focus();
  };

  const sendAgain = () => {
    // send() makes this check as well, but here it must come before the code is emptied; otherwise
    // a press during a running request would wipe the code and send nothing.
    if (running()) return;
    setCode('');
    send(true);
  };

  return (
    <FormPage top={12} header={<Header title={t('Reset password')} top={insets.top} />}>
      {step === 1 ? (
        <>
          <Title a={t('Forgot your password?')} />
          <Body style={styles.lead}>{t("Enter your email. We'll send a 6-digit code.")}</Body>
          <Lbl style={styles.label}>{t('Email')}</Lbl>
          <EmailInput
            value={email}
            onChangeText={setEmail}
            textContentType="emailAddress"
            returnKeyType="send"
            onSubmitEditing={() => send(false)}
          />
          <FormLines error={error} />
          <Btn title={t('Send me the code')} onPress={() => send(false)} busy={busy} style={styles.button} />
        </>
      ) : (
        <>
          <Title a={t('Check your email.')} />
          <Body style={styles.lead}>{t('Code sent to {e}. Look in Spam too.', { e: address })}</Body>
          <Lbl style={styles.label}>{t('6-digit code')}</Lbl>
          <CodeInput value={code} onDigits={typeCode} style={styles.code} />
          <Lbl style={styles.label}>{t('New password')}</Lbl>
          <PasswordInput
            kind="new"
            inputRef={passwordRef}
            value={password}
            onChangeText={setPassword}
            placeholder={t('At least 8 characters')}
          />
          <Lbl style={styles.label}>{t('New password again')}</Lbl>
          <PasswordInput
            kind="new"
            value={again}
            onChangeText={setAgain}
            placeholder={t('Same password')}
            returnKeyType="done"
            onSubmitEditing={finish}
          />
          <FormLines error={error} note={note} />
          <Btn title={t('Save and log in')} onPress={finish} busy={busy} style={styles.button} />
          <Btn title={t('Send the code again')} onPress={sendAgain} ghost style={styles.again} />
        </>
      )}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  lead: { marginTop: 10 },
  label: { marginTop: 18, marginBottom: 8 },
  code: { fontSize: 22, letterSpacing: 6 },
  button: { marginTop: 22 },
  again: { marginTop: 12 },
});
