/*
 * Holds the state of one review note and draws its editor. Typing, recorder events, removing the
 * clip and resetting all pass through one change function, which applies a step from the dictation
 * module to the latest state and then renders it. The hook's value is handed to the editor and the
 * language chooser as a single prop, so both work on the same note and the same recorder. The
 * speech language starts from the app's language, gives way to a stored choice, and is stored
 * again when the coach picks one.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { began, cancelled, heard, recorded, resetNote, typed, voiceRemoved, type NoteState } from '@/coach/review/dictation';
import { canRecordSpeech } from '@/chat/voice/speechSession';
import { VoiceBubble } from '@/chat/voice/VoiceBubble';
import { VoiceRow } from '@/chat/voice/VoiceField';
import { useVoiceRecorder, type RecorderValue } from '@/chat/voice/voiceRecorder';
import { isUrdu, t } from '@/core/i18n';
import { KEYS } from '@/core/keys';
import type { VoiceClip } from '@/core/ops/types';
import { getKey, setKey } from '@/core/platform/store';
import { Ionicons } from '@/kit/icons';
import { C, F, field } from '@/kit/theme';
import { tap } from '@/kit/ui';

/**
 * These codes are passed to the recorder and written to the store as they are, so renaming one
 * would make isLang ignore choices already stored.
 */
export type SpeechLang = 'en-US' | 'ur-PK';

/**
 * Each label is written in its own language and is not passed through t, so it reads the same
 * whatever language the app is in.
 */
const LANGS: readonly (readonly [SpeechLang, string])[] = [
  ['en-US', 'English'],
  ['ur-PK', 'اردو'],
];

/**
 * What the hook's caller gets. Text and clip sit side by side because a review may carry either
 * one or both; voice is null when no clip is held.
 */
export type ReviewNoteValue = {
  note: string;
  setNote: (text: string) => void;
  voice: VoiceClip | null;
  rec: RecorderValue;
  lang: SpeechLang;
  setLang: (code: SpeechLang) => void;
  removeVoice: () => void;
  reset: (text?: string) => void;
};

/**
 * Guards what comes out of the store: null or an unknown string fails here, and the language set
 * at the start stays.
 */
const isLang = (value: string | null): value is SpeechLang => value === 'en-US' || value === 'ur-PK';

/** A review note: typed, dictated over, or sent with the voice note of the same take. */
export function useReviewNote(): ReviewNoteValue {
  const [state, setState] = useState<NoteState>(() => resetNote());
  // A first value for use at once; the stored choice arrives later, because the store is read
  // asynchronously.
  const [lang, setLangState] = useState<SpeechLang>(() => (isUrdu() ? 'ur-PK' : 'en-US'));
  // Recorder events come between renders: every change starts from the latest state.
  const now = useRef(state);
  // Set once the coach picks a language. It is a ref because the pending store read must see the
  // new value, not the one from its own render.
  const picked = useRef(false);
  // The ref is written before the state. If words and then the finished clip arrive before the
  // next render, the second step builds on the first; starting both from the rendered state would
  // lose the words.
  const change = (next: (s: NoteState) => NoteState) => {
    now.current = next(now.current);
    setState(now.current);
  };

  useEffect(() => {
    let live = true;
    void getKey(KEYS.speakLang).then((stored) => {
      // A stored language is taken on when the component is still mounted, nothing was picked
      // while the read ran, and the value is one of the two codes.
      if (live && !picked.current && isLang(stored)) setLangState(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  // The first callback brings the finished clip. The others report the run itself: begin comes
  // before the words and cancel undoes the take, so the note can go back to what it was.
  const rec = useVoiceRecorder((uri, secs, wave) => change((s) => recorded(s, { uri, secs, wave })), {
    lang,
    begin: () => change(began),
    // A step of its own, apart from typed: the note has to know which words came from a take, so
    // that the next take or the bin can remove them.
    text: (words) => change((s) => heard(s, words)),
    cancel: () => change(cancelled),
  });

  return {
    note: state.note,
    // Goes through typed, which marks the text as the coach's. Text changed this way stays when
    // the clip is removed.
    setNote: (text) => change((s) => typed(s, text)),
    voice: state.voice,
    rec,
    lang,
    setLang: (code) => {
      // Marked before anything else, so a store read that finishes late cannot put the former
      // language back over this choice.
      picked.current = true;
      setLangState(code);
      void setKey(KEYS.speakLang, code);
    },
    removeVoice: () => change(voiceRemoved),
    // Ignores the state so far and starts again from the given text, or from an empty note when
    // there is none.
    reset: (text = '') => change(() => resetNote(text)),
  };
}

/** "I speak" with the two languages; only where the recogniser records, and not during a take. */
export function SpeakLang({ r }: { r: ReviewNoteValue }) {
  if (!canRecordSpeech() || r.rec.active) return null;
  return (
    <View style={styles.langs}>
      <Text style={[styles.small, { color: C.mut }]}>{t('I speak')}</Text>
      {LANGS.map(([code, label]) => {
        const on = r.lang === code;
        return (
          <Pressable
            key={code}
            accessibilityRole="radio"
            accessibilityState={{ selected: on, checked: on }}
            onPress={() => {
              tap();
              r.setLang(code);
            }}
            style={[styles.lang, { borderColor: on ? 'transparent' : C.line2, backgroundColor: on ? C.sel : 'transparent' }]}
          >
            <Text style={[styles.langText, { color: on ? C.selTxt : C.txt }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function hintOf(speech: boolean, held: boolean): string {
  // Asked first, so without a recording recogniser the hint stays the same whether or not a clip
  // is held.
  if (!speech) return t('Hold the mic to add a voice note (optional).');
  return held ? t('Hold the mic to say it again.') : t('Hold the mic and speak. It goes as a voice note and as text.');
}

/** The note's field, its held voice note with a bin, the mic row and, unless the caller draws it, the language chooser. */
export function ReviewNote({
  r,
  minHeight,
  placeholder,
  langBelow,
}: {
  r: ReviewNoteValue;
  minHeight: number;
  placeholder?: string;
  /**
   * For a caller that draws SpeakLang itself. The review screen sets it and puts the chooser below
   * its send button.
   */
  langBelow?: boolean;
}) {
  const speech = canRecordSpeech();
  return (
    <View style={styles.editor}>
      <TextInput
        accessibilityLabel={t('Review note')}
        multiline
        value={r.note}
        onChangeText={r.setNote}
        placeholder={r.rec.active ? t('Speak. Your words appear here.') : placeholder}
        placeholderTextColor={C.mut}
        textAlignVertical="top"
        style={[field, { color: C.txt, backgroundColor: C.field, minHeight }]}
      />
      {r.rec.writing ? <Text style={[styles.small, { color: C.mut }]}>{t('Writing your last words…')}</Text> : null}
      {r.voice && !r.rec.active ? (
        <View style={styles.held}>
          <View style={styles.grow}>
            <VoiceBubble url={r.voice.uri} secs={r.voice.secs} wave={r.voice.wave} coach />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Remove voice note')}
            onPress={() => {
              tap();
              r.removeVoice();
            }}
            style={styles.bin}
          >
            <Ionicons name="trash-outline" size={22} color={C.red} />
          </Pressable>
        </View>
      ) : null}
      <VoiceRow rec={r.rec} hint={hintOf(speech, !!r.voice)} />
      {langBelow ? null : <SpeakLang r={r} />}
    </View>
  );
}

/**
 * The bin measures 44 by 44 around an icon of 22, which leaves 11 on each side as extra room for
 * the finger.
 */
const styles = StyleSheet.create({
  editor: { gap: 10 },
  small: { fontFamily: F.m, fontSize: 13 },
  held: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  bin: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  langs: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  lang: { minHeight: 36, paddingHorizontal: 14, borderRadius: 999, borderWidth: 1, justifyContent: 'center' },
  langText: { fontFamily: F.s, fontSize: 14 },
});
