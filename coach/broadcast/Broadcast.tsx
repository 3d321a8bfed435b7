/*
 * Composes one message and hands it to `broadcast`, at once, after a countdown that can be undone,
 * or with a later send time. The draft starts from a message kept after an earlier failure,
 * otherwise from the route parameters. Text, audience, time and voice each change through a
 * handler that first undoes a running countdown, so a message edited meanwhile does not go out in
 * its old form. Sending works on a snapshot of the draft; if it fails once the screen has been
 * left, the snapshot goes to the unsent store, where the next opening for the same audience finds
 * it.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VoiceRow } from '@/chat/voice/VoiceField';
import { useVoiceRecorder } from '@/chat/voice/voiceRecorder';
import { keepUnsent, takeUnsent, type Unsent } from '@/coach/broadcast/unsent';
import { audienceLine, isGroup, sendTitle, timeChoices, whenLabel, type Segment } from '@/coach/broadcast/when';
import { markTold } from '@/coach/reach';
import { VoiceWithBin } from '@/coach/VoiceWithBin';
import { callName } from '@/core/format';
import { failureText, t } from '@/core/i18n';
import { broadcast, cancelLater, eventAdvised, getSegments } from '@/core/ops';
import type { ScheduledSend } from '@/core/ops/coach';
import type { VoiceClip } from '@/core/ops/types';
import { closeKeyboard, KeyboardScroll } from '@/core/platform/keyboard';
import { Ionicons } from '@/kit/icons';
import { Alert, done, useUndo } from '@/kit/pop';
import { C, F, field, R } from '@/kit/theme';
import { Body, Btn, Card, Chip, Header, Lbl, Row, tap } from '@/kit/ui';

/**
 * The counter under the input measures `text.length` against this, which counts UTF-16 units: an
 * emoji such as 👏 takes two.
 */
export const MAX_TEXT = 600;

/**
 * Route parameters arrive as strings. `ev` names the event to mark as advised once the message has
 * gone to the member; without a valid `to` it has no effect.
 */
type Params = { to?: string; name?: string; text?: string; ev?: string };

/**
 * Turns the `to` parameter into a member id, with 0 for "no member". Number(undefined) is NaN, so
 * a missing value gives 0, as do "abc", "1.5" and "-3"; "42" gives 42. The same 0 is the groups'
 * key in the unsent store and goes to `broadcast` as the member.
 */
const memberOf = (to?: string) => {
  const id = Number(to);
  return Number.isInteger(id) && id > 0 ? id : 0;
};

/** "/broadcast": one message, text or voice or both, to a group, a private audience or one member; now or later. */
export default function Broadcast() {
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<Params>();
  const member = memberOf(params.to);
  const shownName = member ? callName(params.name ?? '') : '';
  // Taking the message also removes it from the store, so this sits in a state initializer, which
  // runs at mount and not on later renders. The initializers for audience, text, clip and time
  // below start from this one value.
  const [kept] = useState(() => takeUnsent(member));
  // A single member needs no list from the server: the segment is built here with n = 1, so
  // sending is possible before any reply. For groups the list stays empty, and the button
  // disabled, until the segments arrive.
  const [segments, setSegments] = useState<Segment[]>(() => (member ? [{ key: 'one', label: shownName, n: 1 }] : []));
  const [key, setKey] = useState(() => kept?.key ?? (member ? 'one' : 'all'));
  const [text, setText] = useState(() => kept?.text ?? params.text ?? '');
  const [clip, setClip] = useState<VoiceClip | null>(() => kept?.clip ?? null);
  // 0 means now. A kept time is reused only while it is still on offer: one kept for today 9 PM
  // and reopened at 8:30 PM is no longer among the choices, so the draft falls back to now.
  const [at, setAt] = useState(() => (kept && timeChoices().includes(kept.at) ? kept.at : 0));
  const [later, setLater] = useState<ScheduledSend[]>([]);
  const [busy, setBusy] = useState(false);
  const countdown = useUndo(5);
  // True while the screen has focus. It turns false on blur as well as on unmount, and replies
  // that arrive later check it before they set state or navigate.
  const alive = useRef(true);
  // Any change to the message takes a running countdown back without sending.
  const changed = countdown.undo;
  // A finished recording replaces the clip that was there, and counts as an edit like typing does.
  const rec = useVoiceRecorder((uri, secs, wave) => {
    changed();
    setClip({ uri, secs, wave });
  });

  useFocusEffect(
    useCallback(() => {
      alive.current = true;
      getSegments().then(
        (reply) => {
          if (!alive.current) return;
          // For a member the segment built at mount stays; the reply's groups would not contain
          // the key "one". The waiting list below is taken in both cases.
          if (!member) setSegments(reply.segments);
          setLater(reply.later);
        },
        () => undefined,
      );
      return () => {
        alive.current = false;
      };
    }, [member]),
  );

  // Undefined while the segments are loading, and also when a kept key is missing from the reply.
  // Sending stays off until an audience on the list is picked.
  const chosen = segments.find((s) => s.key === key);
  const counting = countdown.left > 0;
  // Text of nothing but spaces counts as empty, a recording in progress blocks sending, and so
  // does an audience of 0 people.
  const ready = (text.trim() !== '' || clip !== null) && !rec.active && !!chosen && chosen.n > 0;

  // Sends one snapshot and reports the outcome. `gone` comes from the countdown: when it is true,
  // the busy state and the navigation are left alone.
  const sendStep = async (message: Unsent, gone: boolean) => {
    if (!gone) setBusy(true);
    try {
      // Trimming happens here and not in the snapshot, so a message kept after a failure comes
      // back exactly as it was typed.
      const reply = await broadcast(message.key, message.text.trim(), message.clip, member, message.at);
      if (member) {
        await markTold(member);
        // The advice went out; a failed mark of it does not undo that.
        if (params.ev) await eventAdvised(member, Number(params.ev)).catch(() => undefined);
      }
      done(
        reply.later
          ? t('It goes out {when}', { when: whenLabel(message.at) })
          : member
            ? t('Sent to {name}', { name: shownName })
            : reply.people === 1
              ? t('Sent to 1 person')
              : t('Sent to {n} people', { n: reply.people }),
      );
      // Leaving is right only while this screen has focus; otherwise `back` would close whatever
      // the coach has opened since. Without a history, as when the screen was the first one
      // opened, it goes to the home route.
      if (!gone && alive.current) {
        if (router.canGoBack()) router.back();
        else router.replace('/home');
      }
    } catch (failure) {
      const why = failureText(failure);
      if (gone || !alive.current) {
        // The screen that held the message is gone: keep it for the next time it opens.
        keepUnsent(member, message);
        // `filter(Boolean)` drops an empty reason, so the alert does not begin with a blank line.
        Alert.alert(t('Not sent'), [why, t('Your message is kept. Open the message screen again to send it.')].filter(Boolean).join('\n'));
      } else {
        // Nothing is stored here: the draft still stands on the screen and can be sent again.
        Alert.alert(t('Not sent'), why);
      }
    } finally {
      if (!gone) setBusy(false);
    }
  };

  const send = () => {
    if ((!text.trim() && !clip) || !chosen) return;
    closeKeyboard();
    // The countdown carries out what stands on the screen now.
    const message: Unsent = { key: chosen.key, text, clip, at };
    // Messages to one person, and those with a later time, skip the countdown; a scheduled one can
    // still be withdrawn from the waiting list. A message to 12 people with `at` 0 goes on to the
    // countdown.
    if (member || chosen.n === 1 || at) {
      void sendStep(message, false);
      return;
    }
    countdown.start((gone) => void sendStep(message, gone), t('Sending to {n} people', { n: chosen.n }));
  };

  const edit = (next: string) => {
    changed();
    setText(next);
  };
  const choose = (next: string) => {
    changed();
    setKey(next);
  };
  const pickTime = (next: number) => {
    changed();
    setAt(next);
  };
  const dropVoice = () => {
    tap();
    changed();
    setClip(null);
  };
  // The reply carries the list that remains, so the row disappears once the server has answered.
  // If the call fails, the row stays.
  const unschedule = (id: number) => {
    tap();
    cancelLater(id).then(
      (reply) => alive.current && setLater(reply.later),
      () => undefined,
    );
  };

  // For a group `shownName` is empty, which makes this helper and `sendTitle` take their wording
  // from the segment instead of a name.
  const audience = audienceLine(shownName, chosen);
  const title = sendTitle(shownName, chosen, at);
  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={member ? t('Message {name}', { name: shownName }) : t('Message a group')} top={insets.top} />
      <KeyboardScroll
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]}
        scrollEnabled={!rec.active || rec.locked}
      >
        {member ? null : (
          <Card style={styles.card}>
            <Lbl>{t('Who gets it')}</Lbl>
            <View style={styles.chips}>
              {segments.map((s) => (
                <Chip key={s.key} label={`${t(s.label)} · ${s.n}`} on={s.key === key} onPress={() => choose(s.key)} />
              ))}
            </View>
          </Card>
        )}

        <Card style={styles.card}>
          <Lbl>{t('Message')}</Lbl>
          <TextInput
            value={text}
            onChangeText={edit}
            accessibilityLabel={t('Message')}
            placeholder={t('e.g. Sisters, tomorrow is our live Q&A at 9 PM. Bring your questions!')}
            placeholderTextColor={C.mut2}
            multiline
            maxLength={MAX_TEXT}
            textAlignVertical="top"
            style={[field, styles.input, { minHeight: member ? 160 : 110, color: C.txt }]}
          />
          <Text style={[styles.count, { color: C.mut }]}>{`${text.length}/${MAX_TEXT}`}</Text>
          <Lbl>{t('Voice note')}</Lbl>
          {clip && !rec.active ? (
            <VoiceWithBin url={clip.uri} secs={clip.secs} wave={clip.wave} label={t('Remove voice note')} onRemove={dropVoice} />
          ) : (
            <VoiceRow rec={rec} hint={t('Hold the mic to record. Text is optional.')} />
          )}
        </Card>

        <Card style={styles.card}>
          <Lbl>{t('When')}</Lbl>
          <View style={styles.chips}>
            <Chip label={t('Now')} on={at === 0} onPress={() => pickTime(0)} />
            {timeChoices().map((choice) => (
              <Chip key={choice} label={whenLabel(choice)} on={at === choice} onPress={() => pickTime(choice)} />
            ))}
          </View>
        </Card>

        <Row style={styles.audience}>
          <Ionicons name={isGroup(key) ? 'people-outline' : 'lock-closed-outline'} size={20} color={C.soft} />
          <View style={styles.grow}>
            <Body color={C.txt}>{audience.line}</Body>
            <Body size={13} color={C.mut}>
              {audience.sub}
            </Body>
          </View>
        </Row>

        {counting ? (
          <Btn title={t('Sending…')} tonal disabled onPress={() => undefined} />
        ) : (
          <Btn title={title} onPress={send} busy={busy} disabled={!ready} />
        )}

        {later.length ? (
          <Card style={styles.card}>
            <Lbl>{t('Waiting to go out')}</Lbl>
            {later.map((l) => (
              <Row key={l.id} style={styles.later}>
                <Ionicons name="time-outline" size={20} color={C.soft} />
                <View style={styles.grow}>
                  <Body color={C.txt}>{`${whenLabel(l.at)} · ${t(l.to)}`}</Body>
                  {l.voice || l.body ? (
                    <Body size={13} color={C.mut}>
                      {`${l.voice ? `🎤 ${t('Voice note')}${l.body ? ' · ' : ''}` : ''}${l.body}`}
                    </Body>
                  ) : null}
                </View>
                <Pressable
                  onPress={() => unschedule(l.id)}
                  accessibilityRole="button"
                  accessibilityLabel={t('Do not send')}
                  style={[styles.close, { backgroundColor: C.red }]}
                >
                  <Ionicons name="close" size={18} color="#fff" />
                </Pressable>
              </Row>
            ))}
          </Card>
        ) : null}
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: 16, gap: 14 },
  card: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  input: { fontSize: 16 },
  count: { alignSelf: 'flex-end', fontFamily: F.m, fontSize: 12 },
  grow: { flex: 1, gap: 2 },
  audience: { gap: 12, paddingHorizontal: 4, alignItems: 'flex-start' },
  later: { gap: 12 },
  close: { width: 32, height: 32, borderRadius: R.full, alignItems: 'center', justifyContent: 'center' },
});
