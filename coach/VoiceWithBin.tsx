/*
 * Lays out a playable voice bubble and a remove button in one row, holding no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { VoiceBubble } from '@/chat/voice/VoiceBubble';
import { Ionicons } from '@/kit/icons';
import { C } from '@/kit/theme';
import { Row } from '@/kit/ui';

/** A coach's voice note, played in the coach's colours, with a bin beside it labelled `label`. */
export function VoiceWithBin({ url, secs, wave, label, onRemove }: { url: string; secs: number; wave?: string | null; label: string; onRemove: () => void }) {
  // A press calls `onRemove` at once, so any confirmation is up to the caller. The button shows
  // just an icon, so `label` is what a screen reader says.
  return (
    <Row style={styles.row}>
      <View style={styles.grow}>
        <VoiceBubble url={url} secs={secs} wave={wave} coach />
      </View>
      <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={label} style={styles.bin}>
        <Ionicons name="trash-outline" size={20} color={C.red} />
      </Pressable>
    </Row>
  );
}

/**
 * The bin's 44 by 44 box gives the 20-point icon a larger area to press.
 */
const styles = StyleSheet.create({
  row: { gap: 8 },
  grow: { flex: 1, gap: 2 },
  bin: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
