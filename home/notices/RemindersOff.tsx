/*
 * Draws a banner with "Turn on" and "Later" while notifications are off. A single check, run on
 * focus, on return to the foreground and after "Turn on", reads the permission and the stored
 * "Later" time, then decides what to show and whether notifications have just come back. The refs
 * carry the previous answer, the newest record and the mounted state into that check, so it can
 * stay one unchanging function.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { KEYS } from '@/core/keys';
import type { MemberRecord } from '@/core/member';
import { askNotify, notifyOff, registerPush, scheduleNightly } from '@/core/notify';
import { savePushToken } from '@/core/ops';
import { onAppPhase } from '@/core/platform/appState';
import { getKey, setKey } from '@/core/platform/store';
import { storedNumber } from '@/home/notices/reviewHome';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { tap } from '@/kit/ui/tap';

/** "Later" puts the banner away for seven days. */
export const REM_OFF_LATER_MS = 604_800_000;

/**
 * Tells a member (or coach) whose phone blocks the app's notifications, with a way to turn them
 * on. When they come back on while it lives, the push token is sent again and the nightly
 * reminders rebuilt, whether the banner was showing or put away.
 */
export function RemindersOff({ me }: { me: MemberRecord | null }) {
  // Hidden until the first check answers, so the banner does not flash for someone whose
  // notifications are on.
  const [shown, setShown] = useState(false);
  // The previous check's answer. It starts false, so a first check that finds notifications on
  // sends nothing.
  const wasOff = useRef(false);
  // The check is created once and would otherwise keep the record of the first render.
  const latest = useRef(me);
  latest.current = me;
  const live = useRef(true);

  const check = useCallback(async () => {
    const off = await notifyOff();
    // With nothing stored this reads 0, a time long past, so the banner is free to show.
    const until = storedNumber(await getKey(KEYS.remOffLater));
    // Must run before wasOff is overwritten below, or the change from off to on would be lost.
    if (wasOff.current && !off) {
      void registerPush(savePushToken);
      const record = latest.current;
      if (record) scheduleNightly(record).catch(() => {});
    }
    wasOff.current = off;
    // Only the state update depends on being mounted; the token and reminders above go out even if
    // the screen closed during the awaits.
    if (live.current) setShown(off && until <= Date.now());
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect, its cleanup and
    // the effect again on one component.
    live.current = true;
    const stop = onAppPhase((phase) => {
      if (phase === 'active') void check();
    });
    return () => {
      live.current = false;
      stop();
    };
  }, [check]);

  useFocusEffect(
    useCallback(() => {
      void check();
    }, [check]),
  );

  // Stays below the hooks, which must run in the same order on every render.
  if (!shown) return null;
  const text = me?.coach ? t('Notifications are off') : t('Reminders are off');
  const turnOn = async () => {
    tap();
    try {
      await askNotify();
    } catch {
      // the check below tells what the phone now allows
    }
    // Runs whether asking succeeded or threw. This is what hides the banner and sends the token,
    // so turnOn does neither itself.
    await check();
  };
  const later = () => {
    tap();
    void setKey(KEYS.remOffLater, String(Date.now() + REM_OFF_LATER_MS));
    // Hides at once without waiting for the store, and leaves wasOff as it is.
    setShown(false);
  };
  return (
    <View style={[styles.bar, { backgroundColor: C.card, borderColor: C.line }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${text}. ${t('Turn on')}`}
        onPress={() => void turnOn()}
        style={({ pressed }) => [styles.main, pressed && { opacity: 0.8 }]}
      >
        <Ionicons name="notifications-off-outline" size={20} color={C.orange} />
        <Text numberOfLines={1} style={[styles.text, { color: C.txt }]}>
          {text}
        </Text>
        <Text style={[styles.on, { color: C.limeText }]}>{t('Turn on')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={t('Later')} onPress={later} style={styles.close}>
        <Ionicons name="close" size={20} color={C.mut} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderRadius: R.l, borderWidth: 1, marginHorizontal: 20, marginTop: 8 },
  main: { flex: 1, minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 14 },
  text: { flex: 1, fontFamily: F.s, fontSize: 14 },
  on: { fontFamily: F.b, fontSize: 14 },
  close: { width: 48, height: 52, alignItems: 'center', justifyContent: 'center' },
});
