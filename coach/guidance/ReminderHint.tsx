/*
 * Each time the screen gains focus, three stored values are read and hintMinute() decides from
 * them whether there is a minute to offer; without one the card draws nothing. Taking the offer
 * stores it as the reminder, while the other button opens the settings. Both write the answer
 * time, which starts the pause that hintMinute() checks.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { KEYS } from '@/core/keys';
import type { MemberRecord } from '@/core/member';
import { reminderMinutes, setReminderMinutes, timeLabel } from '@/core/notify';
import { getKey, setKey } from '@/core/platform/store';
import { Ionicons } from '@/kit/icons';
import { C } from '@/kit/theme';
import { Big, Body, Btn, Card, Lbl, Row } from '@/kit/ui';

import { hintMinute } from './usual';

/**
 * A failed write is ignored: the card still closes, but with no answer time stored it may come
 * back at the next focus.
 */
const answered = () => setKey(KEYS.remHint, String(Date.now())).catch(() => {});

/** Offers to move the nightly reminder to when the member usually checks in, when that lies well away from it. */
export function ReminderHint({ me }: { me: MemberRecord }) {
  const [offer, setOffer] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // Cleared when the screen loses focus or unmounts, so a slow read cannot set an offer
      // afterwards.
      let shown = true;
      Promise.all([getKey(KEYS.ciTimes), getKey(KEYS.remHint), reminderMinutes()]).then(
        ([times, last, reminder]) => {
          let list: unknown;
          try {
            list = JSON.parse(times ?? '[]');
          } catch {
            return;
          }
          if (!shown || !Array.isArray(list)) return;
          // Entries that are not finite numbers are dropped, so they count neither towards the
          // five that usual() needs nor in its sort.
          const minutes = list.filter((m): m is number => typeof m === 'number' && Number.isFinite(m));
          // No stored answer, or one that is not a number, becomes 0, far enough back for the
          // pause to be over.
          setOffer(hintMinute(minutes, reminder, Number(last) || 0, Date.now()));
        },
        () => {},
      );
      return () => {
        shown = false;
      };
    }, []),
  );

  if (offer === null) return null;
  const time = timeLabel(offer);

  const remind = async () => {
    setBusy(true);
    // A reschedule that fails after the minute is stored still counts as answered: the minute stands.
    await setReminderMinutes(offer, me).catch(() => {});
    await answered();
    setBusy(false);
    setOffer(null);
  };
  const change = () => {
    void answered();
    setOffer(null);
    router.push({ pathname: '/profile', params: { part: 'settings' } });
  };

  return (
    <Card style={styles.card}>
      <Row style={styles.head}>
        <Ionicons name="notifications" size={20} color={C.limeText} />
        <Lbl color={C.soft}>{t('Your reminder time')}</Lbl>
      </Row>
      <Body>{t('You usually check in around {time}', { time })}</Body>
      <Big size={34}>{time}</Big>
      {busy ? (
        <ActivityIndicator color={C.txt} style={styles.spin} />
      ) : (
        <View style={styles.buttons}>
          <Btn title={t('Remind me at {time}', { time })} onPress={() => void remind()} />
          <Btn tonal title={t('Change time')} onPress={change} />
        </View>
      )}
    </Card>
  );
}

/**
 * The spinner is 56 + 8 + 56 = 120 high, the 8 matching the gap between the two buttons it
 * replaces.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  head: { gap: 8 },
  buttons: { gap: 8, marginTop: 4 },
  spin: { height: 56 + 8 + 56, marginTop: 4 },
});
