/*
 * Collects what a free week needs and starts it in one of two ways. The mode follows from three
 * values: a Google identity handed over, the user's choice of e-mail, and whether a Google client
 * id is known. In Google mode the form signs in directly and enters the app; in e-mail mode it
 * stores a ticket and moves on to the confirmation screen. Both ways share the name, number, error
 * line and questionnaire answers, and go through the same validation and one-at-a-time guard.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { enterApp } from '@/account/enterApp';
import { EmailPassword, NameField } from '@/account/forms/fields';
import { FormLines } from '@/account/forms/FormLines';
import { FormPage } from '@/account/forms/FormPage';
import { GoogleButton } from '@/account/signin/GoogleButton';
import { googleNew, useGoogleId, type GoogleNew } from '@/account/signin/google';
import { INTRO_KEY, type IntroAnswers } from '@/account/intro/introRules';
import { useOneAtATime } from '@/account/oneAtATime';
import { savePending } from '@/account/signup/pending';
import { googleNamed, introToSend, signupName, signupProblem } from '@/account/signup/signup';
import { TwoPartLink } from '@/account/forms/TwoPartLink';
import { failureText, t } from '@/core/i18n';
import { googleLogin, trialStart, type SignInReply } from '@/core/ops';
import { getJson } from '@/core/platform/store';
import { useSession } from '@/core/session';
import { Ionicons } from '@/kit/icons';
import { C, F, field } from '@/kit/theme';
import { Btn } from '@/kit/ui/Btn';
import { Lbl, Title } from '@/kit/ui/text';

/**
 * Storage may hold any JSON, so only a plain object is accepted. Arrays are ruled out by name
 * because typeof also calls them objects. The fields themselves are not checked, so each must be
 * tested before use.
 */
async function readIntro(): Promise<Partial<IntroAnswers> | null> {
  const stored = await getJson<unknown>(INTRO_KEY, null);
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Partial<IntroAnswers>) : null;
}

/** The free-week sign-up: by e-mail with a code to confirm, or with a Google identity at once. */
export default function Trial() {
  const { enter } = useSession();
  const clientId = useGoogleId();
  // Set while a Google identity is in use. It decides the mode, and clearing it returns to the
  // form without Google.
  const [google, setGoogle] = useState<GoogleNew | null>(null);
  const [useEmail, setUseEmail] = useState(false);
  const [intro, setIntro] = useState<Partial<IntroAnswers> | null>(null);
  const [name, setName] = useState('');
  const [wa, setWa] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const { busy, running, run } = useOneAtATime();

  useEffect(() => {
    // The answers may arrive after the screen has closed and are then dropped.
    let live = true;
    void readIntro().then((answers) => {
      if (!live || !answers) return;
      setIntro(answers);
      // Fills the name only while it is empty, so neither typed text nor a Google name that came
      // first is replaced. The update form sees the latest value, not the one from the mount.
      if (typeof answers.name === 'string' && answers.name) setName((now) => now || (answers.name as string));
    });
    return () => {
      live = false;
    };
  }, []);

  // The Google button hands over an identity the server does not know yet.
  useFocusEffect(
    useCallback(() => {
      const handed = googleNew.now;
      if (!handed) return;
      // Emptied on taking, so that after "Change" a later focus does not bring the same identity
      // back.
      googleNew.now = null;
      setGoogle(handed);
      setError('');
      // An already typed name is kept, even a short one; signupName settles the name when the
      // request is built.
      if (handed.name) setName((now) => now || handed.name);
    }, []),
  );

  // A Google identity wins over everything. Without one, an empty client id gives 'email', since
  // there is no Google sign-in to offer, and a known id gives 'choice' until the user picks
  // e-mail.
  const mode = google ? 'google' : useEmail || !clientId ? 'email' : 'choice';
  // In Google mode the name is asked for only when the Google name cannot serve, for example a
  // single letter.
  const nameShown = mode === 'email' || (mode === 'google' && !googleNamed(google));

  const back = () => {
    // When e-mail was picked from the choice, back returns to that choice and stays on the screen.
    // When e-mail mode came from a missing client id there is no choice to return to, so back
    // leaves.
    if (mode === 'email' && useEmail && clientId) {
      setUseEmail(false);
      setError('');
    } else if (router.canGoBack()) router.back();
    else router.replace('/first');
  };

  const go = () => {
    // Checked before the validation, so a second tap during a request cannot change the message on
    // the screen.
    if (running()) return;
    // Gives the first problem as a text still to be translated, or nothing when the form can be
    // sent. The Google identity is passed along because it changes which fields are required.
    const problem = signupProblem({ name, wa, email, password, google });
    if (problem) {
      setError(t(problem));
      return;
    }
    void run(async () => {
      setError('');
      try {
        if (google) {
          const reply = await googleLogin({
            id_token: google.idToken,
            wa: wa.trim(),
            name: signupName(name, google),
            intro: introToSend(intro),
          });
          // A reply can come without a token or member, for instance when the server still calls
          // the identity new. Only after this check does the cast to SignInReply below hold.
          if (!reply.token || !reply.me) {
            setError(t('Something went wrong. Please try again.'));
            return;
          }
          // An e-mail sign-up begun earlier is dropped now that this one has succeeded. Doing it
          // before the check above would lose that ticket on a failed attempt.
          await savePending(null);
          await enter(reply as SignInReply);
          enterApp();
        } else {
          // Trimmed once, so the request and the stored record carry the same address.
          const address = email.trim();
          const reply = await trialStart({ name: name.trim(), wa: wa.trim(), email: address, password, intro: introToSend(intro) });
          // Must be stored before the navigation, because the confirmation screen reads the record
          // on mount and returns here without one. The sent flag tells it whether to open with the
          // address correction.
          await savePending({ ticket: reply.ticket, email: address, sent: reply.sent });
          router.replace('/confirm');
        }
      } catch (failure) {
        // The fields keep their contents, so the user can correct one thing and press again.
        setError(failureText(failure, t('Something went wrong.')));
      }
    });
  };

  // Builds the two-part links of this screen in one style; the action differs by mode.
  const link = (a: string, b: string, onPress: () => void) => (
    <TwoPartLink a={a} b={b} onPress={onPress} style={styles.link} textStyle={styles.linkText} />
  );

  return (
    <FormPage top={8} onBack={back}>
      {mode === 'choice' && (
        <View style={[styles.badge, { backgroundColor: C.limeSoft }]}>
          <Ionicons name="gift" size={30} color={C.limeText} />
        </View>
      )}
      {mode === 'google' ? (
        <Title a={t('Your')} b={t('WhatsApp number.')} style={styles.title} />
      ) : (
        <Title a={t('Your free week')} b={t('is ready.')} style={styles.title} />
      )}
      {mode === 'choice' && (
        <Text style={[styles.line, { color: C.soft, fontFamily: F.r }]}>
          {t('One tap with Google and you are in the group tonight.')}
        </Text>
      )}
      {mode === 'google' && (
        <Text style={[styles.line, { color: C.soft, fontFamily: F.r }]}>
          {t('So your coach can reach you. It never shows in the app.')}
        </Text>
      )}

      {mode === 'choice' && <GoogleButton clientId={clientId} onError={setError} />}
      {mode === 'email' && <GoogleButton clientId={clientId} onError={setError} or="below" />}
      {mode === 'google' && google && (
        <>
          <View style={[styles.confirmed, { backgroundColor: C.card }]}>
            <Ionicons name="checkmark-circle" size={24} color={C.lime} />
            <View style={{ flex: 1 }}>
              <Text numberOfLines={1} style={[styles.address, { color: C.txt, fontFamily: F.b }]}>
                {google.email}
              </Text>
              <Text style={[styles.small, { color: C.mut, fontFamily: F.r }]}>{t('Confirmed by Google')}</Text>
            </View>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={() => setGoogle(null)}>
              <Text style={[styles.change, { color: C.limeText, fontFamily: F.b }]}>{t('Change')}</Text>
            </Pressable>
          </View>
          {link(t('Already a paying member? This email has no plan.'), t('Log in with the email you ordered with'), () =>
            router.replace('/login'),
          )}
        </>
      )}

      {nameShown && <NameField value={name} onChangeText={setName} />}
      {mode !== 'choice' && (
        <>
          <Lbl style={styles.label}>{t('WhatsApp number')}</Lbl>
          <TextInput
            value={wa}
            onChangeText={setWa}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            placeholder="03xx xxxxxxx"
            placeholderTextColor={C.faint}
            style={field}
          />
          {mode === 'email' && (
            <Text style={[styles.hint, { color: C.mut, fontFamily: F.r }]}>
              {t('Only the coach sees this. It never shows in the app.')}
            </Text>
          )}
        </>
      )}
      {mode === 'email' && (
        <EmailPassword email={email} onEmail={setEmail} password={password} onPassword={setPassword} onGo={go} make />
      )}

      <FormLines error={error} />

      {mode === 'choice' ? (
        link(t('No Google?'), t('Use your email'), () => {
          // The Google button reports into the same error line, so its message is cleared before
          // the e-mail form appears.
          setError('');
          setUseEmail(true);
        })
      ) : (
        <Btn title={t('Start my free week')} onPress={go} busy={busy} style={styles.button} />
      )}
      <View style={styles.grow} />
      <Text style={[styles.foot, { color: C.mut, fontFamily: F.r }]}>
        {mode === 'choice' ? t('No payment, no card. It ends by itself after 7 days.') : t('One free trial per person.')}
      </Text>
    </FormPage>
  );
}

/**
 * The badge is a circle because its radius of 32 is half of its 64 side.
 */
const styles = StyleSheet.create({
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  title: { marginTop: 16, marginBottom: 10 },
  line: { fontSize: 15, lineHeight: 22, marginBottom: 22 },
  confirmed: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 20, marginTop: 8 },
  address: { fontSize: 15 },
  small: { fontSize: 13, marginTop: 2 },
  change: { fontSize: 14 },
  label: { marginTop: 16, marginBottom: 8 },
  hint: { fontSize: 13, marginTop: 6 },
  button: { marginTop: 22 },
  link: { alignSelf: 'center', paddingVertical: 14, marginTop: 6 },
  linkText: { fontSize: 15, textAlign: 'center' },
  grow: { flex: 1, minHeight: 24 },
  foot: { fontSize: 13, textAlign: 'center' },
});
