// How spoken words land in a review note. A take that runs through the recogniser writes its words
// into the note as they come; the coach's own text stays in front of them, an untouched draft is
// replaced. Pure: the note editor keeps one of these and swaps it on every event.
import type { VoiceClip } from '@/core/ops/types';

export type NoteState = {
  note: string;
  voice: VoiceClip | null;
  /** The trimmed text of the last reset: the draft as the caller gave it. */
  base: string;
  /** The note when the pending dictation began; null while none is pending. */
  before: string | null;
  /** The note as the latest take left it, to tell whether the coach has changed it since. */
  left: string | null;
  /** The note when the latest take began. */
  begun: string;
};

export function resetNote(text = ''): NoteState {
  return { note: text, voice: null, base: text.trim(), before: null, left: null, begun: text };
}

export function typed(s: NoteState, note: string): NoteState {
  return { ...s, note };
}

/** A dictating take starts. After a held take whose words stand as it left them, the new words replace them. */
export function began(s: NoteState): NoteState {
  const keepEarlier = s.before !== null && s.voice !== null && s.note === s.left;
  return { ...s, before: keepEarlier ? s.before : s.note, left: s.note, begun: s.note };
}

/** The whole transcript of the take so far. */
export function heard(s: NoteState, words: string): NoteState {
  const before = (s.before ?? '').trim();
  const note = before && before !== s.base ? `${before}\n\n${words}` : words;
  return { ...s, note, left: note };
}

/** The take was thrown away or failed: the note as it stood before this take. A held earlier take keeps its words. */
export function cancelled(s: NoteState): NoteState {
  if (s.before === null) return s;
  if (s.voice) return { ...s, note: s.begun, left: s.begun };
  return { ...s, note: s.begun, before: null, left: null };
}

/** A take was delivered; it replaces an earlier voice note. */
export function recorded(s: NoteState, voice: VoiceClip): NoteState {
  return { ...s, voice };
}

/** Drops the voice note; its words go too while the note reads as the take left it. */
export function voiceRemoved(s: NoteState): NoteState {
  const untouched = s.before !== null && s.note === s.left;
  return { ...s, voice: null, note: untouched ? (s.before as string) : s.note, before: null, left: null };
}
