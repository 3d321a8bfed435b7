/*
 * Shows who is asking and sends the member's answer. A press marks its answer as the one being
 * sent, calls the matching server operation and passes the returned payload to `onChange`. The
 * component does not hide itself: the parent removes it once the new payload no longer lists the
 * invitation.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { callName } from '@/core/format';
import { t } from '@/core/i18n';
import type { MemberRecord, PersonSummary } from '@/core/member';
import { acceptBuddy, declineBuddy, type BuddiesState } from '@/core/ops';
import { done } from '@/kit/pop';
import { C, F } from '@/kit/theme';
import { Body, Btn, Card, tap } from '@/kit/ui';
import { Pair } from '@/social/buddies/BuddyParts';

/**
 * The answer now being sent; the empty string means none is.
 */
type Answer = '' | 'y' | 'n';

/** One invitation to be buddies, answered yes or no on the spot. */
export function BuddyInvite({
  me,
  p,
  onChange,
}: {
  me: MemberRecord;
  p: PersonSummary;
  onChange: (payload: BuddiesState) => void;
}) {
  const [sending, setSending] = useState<Answer>('');
  const name = callName(p.name);

  const answer = async (yes: boolean) => {
    tap();
    setSending(yes ? 'y' : 'n');
    try {
      // The payload is passed on before the toast, and a rejected request skips both. Declining
      // stays silent.
      onChange(await (yes ? acceptBuddy : declineBuddy)(p.id));
      if (yes) done(t('You and {name} are buddies now', { name }));
    } catch {
      // A failed answer leaves the invitation as it was; the member can press again.
    } finally {
      // Runs after success and failure alike; without it a failed answer would leave one button
      // busy and the other disabled.
      setSending('');
    }
  };

  // Each button is busy for its own answer and disabled during the other one, so yes and no cannot
  // both be on their way.
  return (
    <Card style={styles.card}>
      <Pair a={p} b={{ ini: me.ini ?? '', coach: me.coach }} size={72} />
      <Text style={[styles.title, { color: C.txt }]}>{t('{name} wants to be your buddy', { name })}</Text>
      <Body style={styles.line}>{t('Check in on the same days. Both get double free days.')}</Body>
      <Btn
        title={t('Yes, be buddies')}
        busy={sending === 'y'}
        disabled={sending === 'n'}
        onPress={() => void answer(true)}
        style={styles.wide}
      />
      <Btn
        title={t('Not now')}
        tonal
        busy={sending === 'n'}
        disabled={sending === 'y'}
        onPress={() => void answer(false)}
        style={styles.wide}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 10 },
  title: { fontFamily: F.b, fontSize: 18, textAlign: 'center', marginTop: 6 },
  line: { textAlign: 'center', marginBottom: 4 },
  wide: { alignSelf: 'stretch' },
});
