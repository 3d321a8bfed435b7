/*
 * Shows a moment note and hands its recording to CoachVoice, whose onDone leads to heard(): that
 * tells the server and then the parent.
 */
import { StyleSheet, Text } from 'react-native';

import { t } from '@/core/i18n';
import type { MomentNote } from '@/core/member';
import { momentHeard } from '@/core/ops';
import { C, F } from '@/kit/theme';
import { Body, Card } from '@/kit/ui';

import { CoachVoice } from './CoachVoice';

/** A moment voice note the coach recorded once for everyone; heard only once played to its end. */
export function MomentCard({ m, onHeard }: { m: MomentNote; onHeard: () => void }) {
  const heard = () => {
    // Not awaited and its failure dropped, so onHeard() runs at once even when the phone is
    // offline, and this card does not send it again.
    momentHeard().catch(() => {});
    onHeard();
  };
  return (
    <Card style={styles.card}>
      <Text style={styles.emoji}>{m.emoji}</Text>
      <Text style={[styles.title, { color: C.txt }]}>{t(m.title)}</Text>
      <Body style={styles.sub}>{t('Coach Zorvan sent you a voice note')}</Body>
      <CoachVoice voice={m.voice} at={m.at} onDone={heard} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 6 },
  emoji: { fontSize: 44, lineHeight: 54 },
  title: { fontFamily: F.x, fontSize: 24, textAlign: 'center' },
  sub: { textAlign: 'center', marginBottom: 6 },
});
