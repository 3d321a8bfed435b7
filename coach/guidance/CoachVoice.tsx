/*
 * Frames the shared VoiceBubble in a box of the coach's colours with the name above it. The note's
 * fields, the COACH persona, the optional time stamp and onDone are handed on, and this component
 * keeps no playback state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { VoiceBubble } from '@/chat/voice/VoiceBubble';
import { COACH } from '@/coach/tables';
import { clock } from '@/core/format';
import type { VoiceNote } from '@/core/member';
import { coachInk, F } from '@/kit/theme';

type Props = {
  voice: VoiceNote;
  /** When the note was sent: shown as its clock time. */
  at?: string | number;
  onDone?: () => void;
};

/** A coach's voice note in the coach's own bubble, light on the dark theme. */
export function CoachVoice({ voice, at, onDone }: Props) {
  const ink = coachInk();
  // Compared with undefined, not tested for truthiness, so a numeric time of 0 still gets a stamp.
  const stamp = at === undefined ? undefined : <Text style={[styles.stamp, { color: ink.voiceTime }]}>{clock(at)}</Text>;
  return (
    <View style={[styles.bubble, { backgroundColor: ink.bubCoach }]}>
      <Text style={[styles.name, { color: ink.limeText }]}>Coach Zorvan</Text>
      <VoiceBubble
        url={voice.url}
        secs={voice.secs}
        wave={voice.wave}
        coach
        bare
        who={COACH}
        bg={ink.bubCoach}
        stamp={stamp}
        onDone={onDone}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { alignSelf: 'stretch', borderRadius: 18, borderTopLeftRadius: 6, paddingHorizontal: 12, paddingTop: 10, paddingBottom: 4 },
  name: { fontFamily: F.b, fontSize: 14 },
  stamp: { fontFamily: F.r, fontSize: 12 },
});
