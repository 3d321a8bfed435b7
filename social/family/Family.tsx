/*
 * Shows one screen in three steps and moves between them by local state, without routes. The own
 * code is asked once on mount and feeds the "share" step, where it goes out as a message, with a
 * picture when that works. On the "type" step each change of the cleaned code clears the person
 * and the error, and a full code starts a lookup; the person found is what unlocks the join. After
 * a join the session is refreshed before the screen gives way to "/buddies". One `error` text
 * serves the own-code request, the lookup and the join.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { siteDomain } from '@/core/config';
import { callName } from '@/core/format';
import { failureText, t } from '@/core/i18n';
import type { PersonSummary } from '@/core/member';
import { familyCode, familyJoin, familyLookup } from '@/core/ops';
import { tryLink } from '@/core/platform/links';
import { shareText } from '@/core/platform/sharing';
import { useSession } from '@/core/session';
import { whatsappUrl } from '@/core/whatsapp';
import { Ionicons } from '@/kit/icons';
import { done } from '@/kit/pop';
import { C, F, R } from '@/kit/theme';
import { Avatar, Btn, Card, Row, tap } from '@/kit/ui';
import { CODE_LENGTH, cleanCode, familyMessage, relationOf, relationsFor, type Relation } from '@/social/family/family';
import { InvitePic } from '@/social/family/InvitePic';
import { sendWithPicture } from '@/social/family/sendWithPicture';

/**
 * 'share' and 'type' are both reached from 'who' and both go back to it; a link with a code starts
 * on 'type'.
 */
type Step = 'who' | 'share' | 'type';

/** Sends the message without a picture: WhatsApp's own chat picker, else the share sheet. */
async function sendText(message: string): Promise<void> {
  if (await tryLink(whatsappUrl('', message))) return;
  // A rejected share sheet is swallowed, so the sending ends quietly instead of passing the
  // rejection to its caller.
  await shareText(message).catch(() => undefined);
}

/** "Add family or a friend": send the own code with a picture, or type a code received and say yes. */
export default function Family() {
  const insets = useSafeAreaInsets();
  const { me, refresh } = useSession();
  const params = useLocalSearchParams<{ code?: string }>();
  // Read on the first render only: a change of the route's code while the screen is mounted moves
  // neither the step nor `typed`.
  const [step, setStep] = useState<Step>(params.code ? 'type' : 'who');
  // 'friend' is only a start value; the "share" step is reached through `pick`, which sets the
  // real key first.
  const [relKey, setRelKey] = useState('friend');
  // Holds only cleaned text, at most five characters, from the link as well as from typing. The
  // length checks rely on that.
  const [typed, setTyped] = useState(() => cleanCode(params.code ?? ''));
  // Empty until the request has answered, and left empty when it fails; the send button and the
  // picture both wait for it.
  const [own, setOwn] = useState('');
  // The person behind the code in `typed`, or null. Join is disabled while it is null.
  const [found, setFound] = useState<PersonSummary | null>(null);
  const [error, setError] = useState('');
  const [joining, setJoining] = useState(false);
  const [sending, setSending] = useState(false);
  // Points to a view only while `InvitePic` is mounted, on the "share" step once the own code is
  // there.
  const pic = useRef<View>(null);
  const rel = relationOf(relKey);

  // Runs on mount whatever the first step is, so the code may already be there when a tile is
  // picked. `live` keeps a reply from setting state after the screen has closed.
  useEffect(() => {
    let live = true;
    familyCode().then(
      (reply) => live && setOwn(reply.code),
      (e: unknown) => live && setError(failureText(e)),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Cleared before the length check, so that shortening "AB12C" to "AB12" takes the person away
    // and disables join at once.
    setFound(null);
    setError('');
    if (typed.length !== CODE_LENGTH) return undefined;
    // A reply for a code no longer typed, or for a closed screen, is dropped.
    let live = true;
    familyLookup(typed).then(
      (reply) => live && setFound(reply.person),
      (e: unknown) => live && setError(failureText(e, t('Try again.'))),
    );
    // React runs this before the effect for the next `typed`, so each lookup has its own `live`
    // and a slow reply for an earlier code cannot overwrite a newer one.
    return () => {
      live = false;
    };
  }, [typed]);

  const back = () => {
    // Only the step changes; the typed code, the person found and the own code are kept for a
    // return. With no screen behind, as when a link opened this one, "/buddies" takes its place.
    if (step !== 'who') setStep('who');
    else if (router.canGoBack()) router.back();
    else router.replace('/buddies');
  };

  // The relation picks the title, emoji and wording. It goes into neither the request for the code
  // nor the join.
  const pick = (r: Relation) => {
    tap();
    setRelKey(r.key);
    setStep('share');
  };

  const haveCode = () => {
    // A message left by the own-code request would otherwise show under the code boxes, as both
    // steps draw the same `error`.
    setError('');
    setStep('type');
  };

  const send = async () => {
    setSending(true);
    try {
      // `sendText` is handed over as the way out when the picture cannot be sent. `own` is filled
      // here, because the button is disabled without it.
      await sendWithPicture(pic, familyMessage(rel, own), t('Send code on WhatsApp'), sendText);
    } finally {
      // In `finally`, so the button is released even when the sending throws.
      setSending(false);
    }
  };

  const join = async () => {
    setJoining(true);
    try {
      // The order matters: the join must succeed before the record is read again, and the refresh
      // is awaited so that "/buddies" opens with the new record.
      await familyJoin(typed);
      await refresh();
      done(t('You and {name} are family buddies now', { name: callName(found?.name ?? '') }));
      // Replaces the screen instead of pushing, so going back from "/buddies" does not return to a
      // code already used.
      router.replace('/buddies');
    } catch (e) {
      // `found` is kept, so the person stays visible above the message and join can be pressed
      // again.
      setError(failureText(e, t('Try again.')));
    } finally {
      setJoining(false);
    }
  };

  // `keyboardShouldPersistTaps` lets the first tap on join count while the keyboard is up, instead
  // of only closing it. The invite picture is mounted only with a code to draw, and its texts stay
  // in English whatever the app's language, as they do not go through `t`.
  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Row style={[styles.head, { paddingTop: insets.top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Back')}
          onPress={back}
          style={({ pressed }) => [styles.backBtn, pressed && { backgroundColor: C.hi }]}
        >
          <Ionicons name={step === 'who' ? 'close' : 'arrow-back'} size={24} color={C.txt} />
        </Pressable>
        <Text numberOfLines={1} style={[styles.headTitle, { color: C.txt }]}>
          {t('Add family or a friend')}
        </Text>
      </Row>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
        {step === 'who' ? <WhoStep gender={me?.gender} onPick={pick} onHaveCode={haveCode} /> : null}
        {step === 'share' ? (
          <>
            <Text style={styles.bigEmoji}>{rel.emoji}</Text>
            <Text style={[styles.title, { color: C.txt }]}>{t(rel.title)}</Text>
            <Text style={[styles.sub, { color: C.mut }]}>{t('Send them this code.')}</Text>
            <Card style={styles.codeCard}>
              <Text style={[styles.codeLabel, { color: C.mut }]}>
                {rel.family ? t('Your family code') : t('Your buddy code')}
              </Text>
              {own ? (
                <Text selectable style={[styles.ownCode, { color: C.txt }]}>
                  {own}
                </Text>
              ) : error ? (
                <Text style={[styles.error, { color: C.red }]}>{error}</Text>
              ) : (
                <ActivityIndicator color={C.limeText} style={styles.spin} />
              )}
              <Text style={[styles.small, { color: C.mut }]}>{t('Works for 2 days')}</Text>
            </Card>
            <Btn
              title={t('Send code on WhatsApp')}
              icon="share-social-outline"
              onPress={() => void send()}
              disabled={!own}
              busy={sending}
            />
            {own ? (
              <InvitePic
                ref={pic}
                emoji={rel.emoji}
                line={rel.family ? 'be my family buddy' : 'be my buddy'}
                code={own}
                label={rel.family ? 'OUR FAMILY CODE' : 'OUR BUDDY CODE'}
                how="Tovalin app → Buddies → I have a code"
                foot={`Works for 2 days · ${siteDomain()}`}
              />
            ) : null}
          </>
        ) : null}
        {step === 'type' ? (
          <>
            <Text style={[styles.title, { color: C.txt }]}>{t('Type the family code')}</Text>
            <CodeBoxes typed={typed} onChange={(text) => setTyped(cleanCode(text))} />
            {found ? (
              <Card style={styles.found}>
                <Avatar p={found} size={48} />
                <Text style={[styles.foundName, { color: C.txt }]}>{found.name}</Text>
                <Ionicons name="checkmark-circle" size={26} color={C.tick} />
              </Card>
            ) : null}
            {error ? <Text style={[styles.error, { color: C.red }]}>{error}</Text> : null}
            <Btn title={t('Yes, be family buddies')} onPress={() => void join()} disabled={!found} busy={joining} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Keeps no state and hands the whole relation to `onPick`. While the member is not known, `gender`
 * is undefined and all eleven tiles show; 'm' leaves out the husband tile and gives ten.
 */
function WhoStep({ gender, onPick, onHaveCode }: { gender?: 'm' | 'f' | ''; onPick: (r: Relation) => void; onHaveCode: () => void }) {
  return (
    <>
      <Text style={styles.bigEmoji}>🤝</Text>
      <Text style={[styles.title, { color: C.txt }]}>{t('Who do you want to get fit with?')}</Text>
      <Text style={[styles.sub, { color: C.mut }]}>{t('Check in on the same days and both get double free days.')}</Text>
      <View style={styles.tiles}>
        {relationsFor(gender).map((r) => (
          <Pressable
            key={r.key}
            accessibilityRole="button"
            onPress={() => onPick(r)}
            style={({ pressed }) => [styles.tile, { backgroundColor: pressed ? C.hi : C.card }]}
          >
            <Text style={styles.tileEmoji}>{r.emoji}</Text>
            <Text style={[styles.tileText, { color: C.txt }]}>{t(r.tile)}</Text>
          </Pressable>
        ))}
      </View>
      <Btn tonal title={t('I have a code')} onPress={onHaveCode} />
    </>
  );
}

/** Five boxes under a field that cannot be seen: the field takes the typing, the boxes show it. */
function CodeBoxes({ typed, onChange }: { typed: string; onChange: (text: string) => void }) {
  // The border marks the box to be filled next: with "AB1" typed that is index 3, and with five
  // characters none. The field comes last so that it lies over the boxes and takes their taps. Its
  // value is the cleaned text, so a typed hyphen disappears at once.
  return (
    <View style={styles.boxes}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <View
          key={i}
          style={[styles.box, { backgroundColor: C.card, borderColor: i === typed.length ? C.txt : C.line }]}
        >
          <Text style={[styles.boxChar, { color: C.txt }]}>{typed[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        accessibilityLabel={t('Family code')}
        value={typed}
        onChangeText={onChange}
        autoFocus
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        caretHidden
        style={styles.hidden}
      />
    </View>
  );
}

/**
 * `hidden` stretches the field over the whole row at opacity 0.02 and not 0, because iOS gives no
 * touches to a fully transparent view. A `tile` takes 48% and may grow, so two share a row and an
 * odd last one fills its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: { paddingHorizontal: 8, paddingBottom: 8, gap: 4 },
  backBtn: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  headTitle: { flex: 1, fontFamily: F.b, fontSize: 21 },
  page: { paddingHorizontal: 20, gap: 14 },
  bigEmoji: { fontSize: 52, textAlign: 'center', marginTop: 8 },
  title: { fontFamily: F.h, fontSize: 26, textAlign: 'center' },
  sub: { fontFamily: F.m, fontSize: 15, textAlign: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: '48%', flexGrow: 1, borderRadius: R.l, paddingVertical: 16, alignItems: 'center', gap: 6 },
  tileEmoji: { fontSize: 30 },
  tileText: { fontFamily: F.s, fontSize: 15 },
  codeCard: { alignItems: 'center', gap: 10 },
  codeLabel: { fontFamily: F.s, fontSize: 14 },
  ownCode: { fontFamily: F.x, fontSize: 44, letterSpacing: 8 },
  spin: { marginVertical: 14 },
  small: { fontFamily: F.m, fontSize: 13 },
  error: { fontFamily: F.m, fontSize: 14, textAlign: 'center' },
  boxes: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  box: { flex: 1, height: 64, borderRadius: R.m, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  boxChar: { fontFamily: F.x, fontSize: 28 },
  hidden: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.02, color: 'transparent' },
  found: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  foundName: { flex: 1, fontFamily: F.b, fontSize: 17 },
});
