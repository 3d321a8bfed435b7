/*
 * Lists the coaching moments and lets the coach record, replay, save or delete the voice note of
 * one moment at a time. The list loads on focus and again after a save or a delete, so rows change
 * by what getMoments returns, not by local edits. One recorder and one unsaved clip serve all
 * rows, so opening or closing a row must drop both first. A request counter keeps late replies
 * from overwriting newer ones.
 */
import { useFocusEffect } from 'expo-router';
import { Fragment, useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VoiceBubble } from '@/chat/voice/VoiceBubble';
import { VoiceRow } from '@/chat/voice/VoiceField';
import { useVoiceRecorder } from '@/chat/voice/voiceRecorder';
import { VoiceWithBin } from '@/coach/VoiceWithBin';
import { failureText, t } from '@/core/i18n';
import { delMoment, getMoments, saveMoment } from '@/core/ops';
import type { MomentSlot } from '@/core/ops/coach';
import type { VoiceClip } from '@/core/ops/types';
import { Ionicons } from '@/kit/icons';
import { Alert, done } from '@/kit/pop';
import { C, F, R } from '@/kit/theme';
import { Body, Btn, Card, Header, Row, tap } from '@/kit/ui';

/** A length in whole seconds as m:ss. */
export const lengthOf = (secs: number) => `${Math.floor(secs / 60)}:${String(Math.round(secs) % 60).padStart(2, '0')}`;

/** "/moments": the coach's one voice note for each moment of a member's coaching. */
export default function Moments() {
  const insets = useSafeAreaInsets();
  // Null until the first load succeeds, which keeps "not loaded" apart from an empty list.
  const [moments, setMoments] = useState<MomentSlot[] | null>(null);
  // Shown only while moments is null; a later failed reload sets it without changing the visible
  // list.
  const [error, setError] = useState('');
  // Key of the row whose recorder is open, with '' for none, so two rows cannot be open together.
  const [open, setOpen] = useState('');
  // The finished recording that is not saved yet. While it is null the open row offers the
  // recorder and Save stays disabled.
  const [clip, setClip] = useState<VoiceClip | null>(null);
  const [busy, setBusy] = useState(false);
  const rec = useVoiceRecorder((uri, secs, wave) => setClip({ uri, secs, wave }));
  // Number of the newest load. A ref, because raising it must not cause a render and pending
  // callbacks must read its current value.
  const latest = useRef(0);

  // Takes a new number and lets its reply through only if no later load has started. If loads 1
  // and 2 overlap and 1 answers last, 1 no longer equals latest.current and is dropped.
  const load = useCallback(() => {
    const mine = ++latest.current;
    getMoments().then(
      (reply) => {
        if (mine !== latest.current) return;
        setMoments(reply.moments);
        setError('');
      },
      // A list already shown stays; before any, the reason shows instead of an empty card.
      (failure) => mine === latest.current && setError(failureText(failure, t('Something went wrong. Please try again.'))),
    );
  }, []);

  // The callback is memoised because useFocusEffect runs its effect again when the callback
  // changes; load has no dependencies, so this happens per focus and not per render.
  useFocusEffect(
    useCallback(() => {
      load();
      return () => {
        // Leaving the screen raises the number too, so a reply still on its way matches nothing
        // and sets no state.
        latest.current += 1;
      };
    }, [load]),
  );

  // The other rows keep their record button while one is open, so this can run in the middle of a
  // recording. Without the cancel and the cleared clip, a note spoken for one moment could be
  // saved under another.
  const openRow = (key: string) => {
    tap();
    if (rec.active) rec.cancel();
    setClip(null);
    setOpen(key);
  };

  // Throws away the recording or unsaved clip; a note saved earlier is untouched and its player
  // shows again once the row is closed.
  const close = () => {
    if (rec.active) rec.cancel();
    setClip(null);
    setOpen('');
  };

  const save = async () => {
    if (!open || !clip) return;
    setBusy(true);
    try {
      // Closing the row waits for this call. If it fails, open and clip keep their values and the
      // coach can press Save again without recording anew.
      await saveMoment(open, clip);
      setOpen('');
      setClip(null);
      done(t('Saved. Clients get it at that moment.'));
      // The row shows its old state until this reload answers, since the saved clip is not written
      // into moments here.
      load();
    } catch (failure) {
      Alert.alert(t('Not saved'), failureText(failure));
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the button busy.
      setBusy(false);
    }
  };

  const askDelete = (key: string) => {
    Alert.alert(t('Delete this voice note?'), t('Clients stop getting it until you record a new one.'), [
      {
        text: t('Delete'),
        style: 'destructive',
        icon: 'trash-outline',
        // Both outcomes reload, so the row loses its note only when the new list says so.
        onPress: () => {
          // A failed delete leaves the voice note listed.
          delMoment(key).then(load, load);
        },
      },
      { text: t('Cancel'), style: 'cancel' },
    ]);
  };

  // Scrolling stops while a recording is active and not locked, so a finger held on the mic does
  // not move the list. Each row is handed the recorder or the clip player as children, but
  // MomentLine mounts them just for the open row.
  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={t('Moment voice notes')} top={insets.top} />
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]} scrollEnabled={!rec.active || rec.locked}>
        <Body>{t('Record each one once. The app sends it at the right moment.')}</Body>
        {!moments ? (
          <View style={styles.middle}>
            {error ? <Body color={C.mut}>{error}</Body> : <ActivityIndicator color={C.lime} accessibilityLabel={t('Loading')} />}
          </View>
        ) : (
          <Card style={styles.card}>
            {moments.map((m, i) => (
              <Fragment key={m.key}>
                {i > 0 ? <View style={[styles.hair, { backgroundColor: C.hair }]} /> : null}
                <MomentLine
                  slot={m}
                  open={open === m.key}
                  onOpen={() => openRow(m.key)}
                  onDelete={() => askDelete(m.key)}
                >
                  {clip && !rec.active ? (
                    <VoiceBubble url={clip.uri} secs={clip.secs} wave={clip.wave} coach />
                  ) : (
                    <VoiceRow rec={rec} hint={t('Hold the mic and speak to every client at this moment.')} />
                  )}
                  <Row style={styles.pair}>
                    <Btn title={t('Cancel')} tonal onPress={close} style={styles.half} />
                    <Btn title={t('Save')} onPress={save} busy={busy} disabled={!clip || rec.active} style={styles.half} />
                  </Row>
                </MomentLine>
              </Fragment>
            ))}
          </Card>
        )}
      </ScrollView>
    </View>
  );
}

type LineProps = { slot: MomentSlot; open: boolean; onOpen: () => void; onDelete: () => void; children: ReactNode };

/**
 * Draws one moment in one of three forms: open with the children below, closed with a saved note
 * and its player, or closed with nothing recorded. Opening hides both the record button and the
 * saved note's player.
 */
function MomentLine({ slot, open, onOpen, onDelete, children }: LineProps) {
  const voice = slot.voice;
  return (
    <View style={styles.line}>
      <Row style={styles.head}>
        <Ionicons name={voice ? 'checkmark-circle' : 'ellipse-outline'} size={22} color={voice ? C.tick : C.mut} />
        <View style={styles.grow}>
          <Text style={[styles.title, { color: C.txt }]}>{t(slot.title)}</Text>
          <Body size={13} color={C.mut}>
            {voice ? `${lengthOf(voice.secs)} · ${t('sent {n} times', { n: slot.sent })}` : t('Not recorded')}
          </Body>
        </View>
        {open ? null : (
          <Pressable
            onPress={onOpen}
            accessibilityRole="button"
            accessibilityLabel={voice ? t('Again') : t('Record')}
            style={[styles.again, { backgroundColor: C.hi2 }]}
          >
            <Ionicons name="mic-outline" size={16} color={C.txt} />
            <Text style={[styles.againText, { color: C.txt }]}>{voice ? t('Again') : t('Record')}</Text>
          </Pressable>
        )}
      </Row>
      {voice && !open ? (
        <VoiceWithBin url={voice.url} secs={voice.secs} wave={voice.wave} label={t('Delete')} onRemove={onDelete} />
      ) : null}
      {open ? <View style={styles.recorder}>{children}</View> : null}
    </View>
  );
}

/**
 * Built once when the module loads; colours are left out and read from C during render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: 16, gap: 14 },
  middle: { alignItems: 'center', paddingVertical: 40 },
  card: { paddingVertical: 4 },
  hair: { height: StyleSheet.hairlineWidth },
  line: { paddingVertical: 12, gap: 10 },
  head: { gap: 12 },
  grow: { flex: 1, gap: 2 },
  title: { fontFamily: F.b, fontSize: 15 },
  again: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: R.full, paddingHorizontal: 14, minHeight: 40 },
  againText: { fontFamily: F.s, fontSize: 14 },
  recorder: { gap: 10 },
  pair: { gap: 10 },
  half: { flex: 1 },
});
