/*
 * Shows the notes on one member and lets the coach add or delete them. The card works on its own
 * copy of the list: each successful save or delete replaces it with the list in the server's
 * reply, and new props reset it along with the editor. Typed text and a refused voice clip stay in
 * state until they are saved or discarded. Because requests can outlast the member on screen, each
 * handler remembers its member and checks `still` before touching what is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { VoiceBubble } from '@/chat/voice/VoiceBubble';
import { VoiceRow } from '@/chat/voice/VoiceField';
import { useVoiceRecorder } from '@/chat/voice/voiceRecorder';
import { failureText, t } from '@/core/i18n';
import { addNote, addVoiceNote, delNote } from '@/core/ops';
import type { CoachNote } from '@/core/ops/coach';
import type { VoiceClip } from '@/core/ops/types';
import { Ionicons } from '@/kit/icons';
import { Alert } from '@/kit/pop';
import { C, F, field, R } from '@/kit/theme';
import { Btn, Card, tap } from '@/kit/ui';
import { useLive } from '@/kit/useLive';

const DAY_MS = 86_400_000;

/** "You noted today", "yesterday" or "{n} days ago", by whole days rounded from `at`. */
export function notedAgo(at: string, now = Date.now()): string {
  // Elapsed time is rounded, not cut: 11 hours gives 0, 13 hours gives 1 and 36 hours gives 2. The
  // floor of 0 makes a note dated slightly ahead of this phone's clock read as today.
  const n = Math.max(0, Math.round((now - Date.parse(at)) / DAY_MS));
  if (n === 0) return t('You noted today');
  if (n === 1) return t('You noted yesterday');
  return t('You noted {n} days ago', { n });
}

/**
 * Null, undefined and any value but "f" or "m" get the neutral wording.
 */
function heading(gender?: string | null): string {
  if (gender === 'f') return t('Ask her about');
  if (gender === 'm') return t('Ask him about');
  return t('Ask about');
}

const errorOf = (failure: unknown) => failureText(failure, t('Please try again.'));

/** The coach's private reminders about a member: written or spoken, each with its age and a delete. */
export function NotesCard({ id, notes, gender }: { id: number; notes?: readonly CoachNote[] | null; gender?: string | null }) {
  const [list, setList] = useState<readonly CoachNote[]>(notes ?? []);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  // A spoken note the server did not take: kept here to save again or throw away.
  const [spoken, setSpoken] = useState<VoiceClip | null>(null);
  const [busy, setBusy] = useState(false);
  // Handlers keep the `id` of the render they were made in; this ref holds the latest one, so the
  // two can be compared after a wait.
  const forId = useRef(id);
  const live = useLive();

  // `notes` is compared by identity, so a parent must pass the same array between renders: a fresh
  // one with equal contents would close the editor and drop what was typed.
  useEffect(() => {
    forId.current = id;
    setList(notes ?? []);
    setOpen(false);
    setText('');
    setSpoken(null);
  }, [id, notes]);

  // A reply counts only while the card still shows the member it was for.
  const still = (member: number) => live.current && forId.current === member;

  // Called with a new clip from the recorder and again with the kept one from "Try again"; a
  // second refusal simply keeps the same clip.
  const saveVoice = async (clip: VoiceClip) => {
    const member = id;
    setBusy(true);
    try {
      const reply = await addVoiceNote(member, clip);
      if (!still(member)) return;
      setList(reply.notes);
      setSpoken(null);
      setOpen(false);
    } catch (failure) {
      if (!still(member)) return;
      // With a clip kept, the editor shows its player and two buttons in place of the mic row.
      setSpoken(clip);
      Alert.alert(t('Not saved'), errorOf(failure));
    } finally {
      // Checks `live` and not `still`: `busy` is shared by whichever member is shown, so it must
      // be cleared even when the card has moved on, or Save would stay disabled for the next one.
      if (live.current) setBusy(false);
    }
  };

  // A finished recording is sent at once, without a press on Save.
  const rec = useVoiceRecorder((uri, secs, wave) => void saveVoice({ uri, secs, wave }));

  const saveText = async () => {
    const note = text.trim();
    // A blank line counts as changing one's mind: the editor closes and no request is made.
    if (!note) {
      setOpen(false);
      return;
    }
    const member = id;
    setBusy(true);
    try {
      const reply = await addNote(member, note);
      if (!still(member)) return;
      setList(reply.notes);
      // Cleared only on success; after a refusal the editor stays open with the text as typed.
      setText('');
      setOpen(false);
    } catch (failure) {
      if (still(member)) Alert.alert(t('Not saved'), errorOf(failure));
    } finally {
      if (live.current) setBusy(false);
    }
  };

  const remove = async (note: CoachNote) => {
    tap();
    const member = id;
    // Removed before the server answers. The update works on the latest list, so two quick deletes
    // both take effect.
    setList((now) => now.filter((n) => n.id !== note.id));
    try {
      const reply = await delNote(member, note.id);
      // The server's list has the last word, including changes this card did not know of.
      if (still(member)) setList(reply.notes);
    } catch (failure) {
      if (!still(member)) return;
      // Back in its place among the notes as they stand now.
      const at = (notes ?? []).findIndex((n) => n.id === note.id);
      // With notes A, B, C and a failed delete of B, the list is A, C and `at` is 1, which gives
      // A, B, C again. A note added since the props came is not found there, so -1 becomes 0 and
      // it returns at the front. If another reply has already brought the note back, the list is
      // left alone, which avoids a duplicate.
      setList((now) => (now.some((n) => n.id === note.id) ? now : [...now.slice(0, Math.max(0, at)), note, ...now.slice(Math.max(0, at))]));
      Alert.alert(t('Not deleted'), errorOf(failure));
    }
  };

  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Ionicons name="document-text" size={18} color={C.limeText} />
        <Text style={[styles.title, { color: C.txt }]}>{heading(gender)}</Text>
        <Text style={[styles.tiny, { color: C.mut }]}>{t('Only you see this')}</Text>
      </View>
      {list.map((note) => (
        <View key={note.id} style={styles.note}>
          <View style={styles.grow}>
            {note.voice ? (
              <VoiceBubble url={note.voice.url} secs={note.voice.secs} wave={note.voice.wave} coach />
            ) : (
              <Text style={[styles.text, { color: C.txt }]}>{note.text}</Text>
            )}
            <Text style={[styles.tiny, { color: C.mut }]}>{notedAgo(note.at)}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={t('Delete')} onPress={() => void remove(note)} style={styles.cross}>
            <Ionicons name="close" size={18} color={C.mut} />
          </Pressable>
        </View>
      ))}
      {open ? (
        <View style={styles.editor}>
          <View style={styles.line}>
            <TextInput
              autoFocus
              maxLength={200}
              value={text}
              onChangeText={setText}
              placeholder={t('e.g. Wedding on 20 Dec')}
              placeholderTextColor={C.mut}
              returnKeyType="done"
              onSubmitEditing={() => void saveText()}
              style={[field, styles.grow, { color: C.txt, backgroundColor: C.field }]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Save')}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void saveText()}
              style={[styles.tick, { backgroundColor: C.lime }]}
            >
              <Ionicons name="checkmark" size={22} color={C.ink} />
            </Pressable>
          </View>
          {spoken ? (
            <View style={styles.spoken}>
              <VoiceBubble url={spoken.uri} secs={spoken.secs} wave={spoken.wave} coach />
              <View style={styles.line}>
                <Btn tonal title={t('Try again')} busy={busy} onPress={() => void saveVoice(spoken)} style={styles.grow} />
                <Btn ghost title={t('Delete voice note')} disabled={busy} onPress={() => setSpoken(null)} style={styles.grow} />
              </View>
            </View>
          ) : (
            <VoiceRow rec={rec} hint={t('Or hold the mic and say it')} />
          )}
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Add a note')}
          onPress={() => {
            tap();
            setOpen(true);
          }}
          style={[styles.add, { borderColor: C.line2 }]}
        >
          <Ionicons name="add" size={18} color={C.txt} />
          <Text style={[styles.addText, { color: C.txt }]}>{t('Add a note')}</Text>
        </Pressable>
      )}
    </Card>
  );
}

/**
 * Theme colours are given inline, read anew at each render, and so do not appear here.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontFamily: F.b, fontSize: 16 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1 },
  text: { fontFamily: F.m, fontSize: 15, marginBottom: 2 },
  tiny: { fontFamily: F.m, fontSize: 12 },
  cross: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  editor: { gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tick: { width: 48, height: 48, borderRadius: R.full, alignItems: 'center', justifyContent: 'center' },
  spoken: { gap: 8 },
  add: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, minHeight: 40, paddingHorizontal: 14, borderRadius: R.full, borderWidth: 1 },
  addText: { fontFamily: F.s, fontSize: 14 },
});
