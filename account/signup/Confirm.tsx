/*
 * Finishes a started sign-up by turning its stored ticket into a sign-in. On mount the pending
 * record is read; from then on two paths compete, the code typed here and a repeated check whether
 * the address was confirmed elsewhere. Whichever gets a sign-in reply first sets the entered ref,
 * signs in through the session, forgets the record and enters the app, and the other path's answer
 * is then ignored. A ticket the server reports as gone (410) leads back to the sign-up. Resending
 * and correcting the address keep the same ticket.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { enterApp } from '@/account/enterApp';
import { CodeInput, EmailInput } from '@/account/forms/fields';
import { FormLines } from '@/account/forms/FormLines';
import { FormPage } from '@/account/forms/FormPage';
import { getPending, savePending, type PendingSignup } from '@/account/signup/pending';
import { okEmail } from '@/account/signup/signup';
import { TwoPartLink } from '@/account/forms/TwoPartLink';
import { ApiError } from '@/core/api';
import { failureText, t } from '@/core/i18n';
import { getConfig, trialCheck, trialConfirm, trialResend, type SignInReply } from '@/core/ops';
import { onAppPhase } from '@/core/platform/appState';
import { openLink } from '@/core/platform/links';
import { useSession } from '@/core/session';
import { whatsappUrl } from '@/core/whatsapp';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { Btn } from '@/kit/ui/Btn';
import { tap } from '@/kit/ui/tap';
import { Lbl, Title } from '@/kit/ui/text';

/**
 * Seconds before the code can be sent again, started on opening and restarted by each successful
 * resend.
 */
const COUNTDOWN = 45;
const CHECK_MS = 15_000;

/** Takes the e-mailed code of a started sign-up, sends it again, corrects the address and notices a confirmation made elsewhere. */
export default function Confirm() {
  const { enter } = useSession();
  // Null until storage has been read; the screen draws an empty background meanwhile.
  const [pending, setPending] = useState<PendingSignup | null>(null);
  const [code, setCode] = useState('');
  // The draft in the correction field. pending.email stays the address in force until the server
  // has accepted a resend to the new one.
  const [address, setAddress] = useState('');
  const [changing, setChanging] = useState(false);
  const [n, setN] = useState(0);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [note, setNote] = useState('');
  const [wa, setWa] = useState('');
  // Set once a sign-in reply is in hand or the screen leaves; nothing signs in after it.
  const entered = useRef(false);
  // A ref and not state, because the busy value seen by a handler is the one from its render. Two
  // submits before the next render would both find it false, while the ref changes at once.
  const running = useRef(false);
  // The last digits reported by the field, kept in a ref so that onCode can compare without
  // waiting for a render.
  const typed = useRef('');

  // The flag is set before the first await, so answers arriving while the record is being removed
  // do nothing. The record goes before the navigation, so a later opening of this screen does not
  // find a finished or abandoned ticket.
  const leave = async (to: '/' | '/trial') => {
    entered.current = true;
    await savePending(null);
    if (to === '/') enterApp();
    else router.replace(to);
  };

  const failed = (failure: unknown) => {
    // The watch may have signed in meanwhile; an answer that comes after that changes nothing.
    if (entered.current) return;
    // Status 410 means the ticket is gone, so no further code could succeed and the user has to
    // start over. Other failures stay on the screen as a message and can be retried.
    if (failure instanceof ApiError && failure.status === 410) void leave('/trial');
    else setError(failureText(failure, t('Something went wrong.')));
  };

  useEffect(() => {
    // Storage and config may answer after the screen has closed; the flag keeps those answers from
    // touching state or navigating.
    let live = true;
    void getPending().then((record) => {
      if (!live) return;
      if (!record) {
        router.replace('/trial');
        return;
      }
      setPending(record);
      setAddress(record.email);
      // Only an explicit false counts as a failed mail. A record without the flag, as resend
      // writes it, starts the countdown instead.
      if (record.sent === false) {
        setChanging(true);
        setError(t('We could not send the email. Check the address.'));
      } else setN(COUNTDOWN);
    });
    // The number is only for the WhatsApp link, so a failed request is swallowed and the link
    // stays hidden.
    getConfig().then(
      (config) => live && setWa(typeof config?.wa === 'string' ? config.wa : ''),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // One timeout per second: 45 schedules 44, and that change runs the effect again until 0 stops
  // it. The cleanup cancels the waiting step when n is set anew, so a restart never runs two
  // countdowns.
  useEffect(() => {
    if (n <= 0) return;
    const tick = setTimeout(() => setN(n - 1), 1000);
    return () => clearTimeout(tick);
  }, [n]);

  // The address may be confirmed outside the app: ask every 15 s and on every return to the front.
  const ticket = pending?.ticket;
  // Depends on the ticket alone, so correcting the address does not restart the interval.
  useEffect(() => {
    if (!ticket) return;
    const check = async () => {
      if (entered.current) return;
      try {
        const reply = await trialCheck(ticket);
        // The flag is tested again because another check or the typed code may have signed in
        // during the wait. A reply without token or me means there is nothing to sign in with yet.
        if (!reply.token || !reply.me || entered.current) return;
        // Set before enter is awaited, so a second reply arriving during the sign-in cannot start
        // another.
        entered.current = true;
        await enter(reply as SignInReply);
        await leave('/');
      } catch (failure) {
        // Other failures, such as a lost connection, stay silent here because the user asked for
        // nothing and the next check tries again.
        if (failure instanceof ApiError && failure.status === 410 && !entered.current) void leave('/trial');
      }
    };
    const every = setInterval(() => void check(), CHECK_MS);
    const stop = onAppPhase((phase) => {
      if (phase === 'active') void check();
    });
    return () => {
      clearInterval(every);
      stop();
    };
  }, [ticket]);

  const confirm = async (value: string) => {
    // Busy also covers a resend under way, whose success makes the typed digits obsolete. The two
    // refs cover submits and sign-ins that the current render does not know of yet.
    if (!pending || busy || running.current || entered.current) return;
    if (value.length !== 6) {
      setError(t('Enter the 6-digit code from the email.'));
      return;
    }
    running.current = true;
    setBusy(true);
    setError('');
    setNote('');
    try {
      const reply = await trialConfirm(pending.ticket, value);
      if (entered.current) return;
      entered.current = true;
      await enter(reply);
      await leave('/');
    } catch (failure) {
      // Both the ref and the field are emptied. If the ref kept 111111, typing 111111 again would
      // look unchanged to onCode and would not be sent.
      typed.current = '';
      setCode('');
      failed(failure);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // Submits on the change to six digits: 12345 to 123456 sends, while a repeated report of 123456
  // does not. The ref is updated first, so a repeat arriving during the request is recognised.
  const onCode = (digits: string) => {
    const before = typed.current;
    typed.current = digits;
    setCode(digits);
    if (digits.length === 6 && digits !== before) void confirm(digits);
  };

  // Without an argument the code goes to the current address and the check is skipped. With one,
  // the trimmed text must be a valid address before anything is sent.
  const resend = async (to?: string) => {
    if (!pending) return;
    const next = to?.trim();
    if (next !== undefined && !okEmail(next)) {
      setError(t('Please enter a valid email.'));
      return;
    }
    setBusy(true);
    setError('');
    setNote('');
    try {
      await trialResend(pending.ticket, next);
      // Built only after the server accepted the resend, so a failure leaves the old address in
      // force. Leaving out sent also makes Cancel available the next time the change card opens.
      const record: PendingSignup = { ticket: pending.ticket, email: next ?? pending.email };
      setPending(record);
      setAddress(record.email);
      await savePending(record);
      setChanging(false);
      // Digits typed for the earlier code are dropped, so they cannot be submitted against the new
      // one.
      typed.current = '';
      setCode('');
      setN(COUNTDOWN);
      setNote(t('A new code is on its way.'));
    } catch (failure) {
      failed(failure);
    } finally {
      setBusy(false);
    }
  };

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!pending) return <View style={{ flex: 1, backgroundColor: C.bg }} />;

  // Names the address in force, not the unsent draft in the correction field.
  const help =
    'Assalam o Alaikum! I signed up in the Tovalin app with ' + pending.email + " but I can't get the code. Please confirm me.";

  return (
    <FormPage top={24}>
      <Title a={t('Confirm your')} b={t('email.')} />
      <Text style={[styles.sub, { color: C.soft, fontFamily: F.r }]}>{t('We sent a 6-digit code. Look in Spam too.')}</Text>

      {changing ? (
        <>
          <Lbl style={styles.label}>{t('Correct email')}</Lbl>
          <EmailInput
            autoFocus
            value={address}
            onChangeText={setAddress}
            returnKeyType="send"
            onSubmitEditing={() => void resend(address)}
          />
          <FormLines error={error} style={styles.line} />
          <Btn title={t('Send the code here')} busy={busy} onPress={() => void resend(address)} style={styles.button} />
          {pending.sent !== false && (
            <Btn
              ghost
              title={t('Cancel')}
              onPress={() => {
                // Puts the draft back to the address in force, so reopening the card does not show
                // the abandoned text.
                setChanging(false);
                setAddress(pending.email);
                setError('');
              }}
              style={styles.second}
            />
          )}
        </>
      ) : (
        <>
          <View style={[styles.mail, { backgroundColor: C.card }]}>
            <Ionicons name="mail-outline" size={22} color={C.limeText} />
            <Text numberOfLines={1} style={[styles.address, { color: C.txt, fontFamily: F.b }]}>
              {pending.email}
            </Text>
            <Pressable
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => {
                tap();
                // The messages belong to the code view and would otherwise reappear under the
                // correction field or after returning from it.
                setChanging(true);
                setError('');
                setNote('');
              }}
            >
              <Text style={[styles.changeText, { color: C.limeText, fontFamily: F.b }]}>{t('Change email')}</Text>
            </Pressable>
          </View>
          <Lbl style={styles.label}>{t('6-digit code')}</Lbl>
          <CodeInput value={code} onDigits={onCode} accessibilityLabel={t('6-digit code')} style={styles.code} />
          <FormLines error={error} note={note} style={styles.line} />
          <Btn title={t('Confirm and start')} busy={busy} onPress={() => void confirm(code)} style={styles.button} />
          <Btn
            ghost
            disabled={n > 0}
            title={n > 0 ? t('Send the code again in {n}s', { n }) : t('Send the code again')}
            onPress={() => void resend()}
            style={styles.second}
          />
        </>
      )}

      <View style={styles.grow} />
      {wa !== '' && (
        <TwoPartLink
          a={t("Can't get the email?")}
          b={t('Message us on WhatsApp')}
          onPress={() => void openLink(whatsappUrl(wa, help))}
          style={styles.link}
          textStyle={styles.linkText}
        />
      )}
      <Pressable accessibilityRole="link" onPress={() => void leave('/trial')} hitSlop={8} style={styles.link}>
        <Text style={[styles.linkText, { color: C.txt, fontFamily: F.b }]}>{t('Start over')}</Text>
      </Pressable>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  sub: { fontSize: 15, lineHeight: 22, marginTop: 10, marginBottom: 18 },
  mail: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: R.l },
  address: { flex: 1, fontSize: 15 },
  changeText: { fontSize: 14 },
  label: { marginTop: 18, marginBottom: 8 },
  code: { fontSize: 26, letterSpacing: 8, textAlign: 'center', fontFamily: F.b },
  line: { marginTop: 12 },
  button: { marginTop: 20 },
  second: { marginTop: 12 },
  grow: { flex: 1, minHeight: 24 },
  link: { alignSelf: 'center', paddingVertical: 12 },
  linkText: { fontSize: 15, textAlign: 'center' },
});
