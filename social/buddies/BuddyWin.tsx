/*
 * Draws a full-screen celebration of one reward that the member shares with a buddy. The reward is
 * copied from the signed-in record into local state on the first render, and what is drawn about
 * it reads that copy, so the record may change underneath. One effect carries both side effects:
 * it reports the showing to the server, and its cleanup takes the reward out of the record.
 * Without a record or a reward there is just an empty page in the background colour.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { callName } from '@/core/format';
import { t } from '@/core/i18n';
import type { BuddyWinInfo } from '@/core/member';
import { buddyWinSeen } from '@/core/ops';
import { useSession } from '@/core/session';
import { useMeWriter } from '@/core/useMeWriter';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { Btn } from '@/kit/ui';
import { GOLD, GOLD_GROUND, withoutWin } from '@/social/buddies/buddies';
import { Pair } from '@/social/buddies/BuddyParts';

/** Celebrates a shared reward once: the server hears it was shown, and leaving clears it from the record. */
export default function BuddyWin() {
  const insets = useSafeAreaInsets();
  const { me } = useSession();
  const write = useMeWriter();
  // The reward as it was when the screen opened; clearing it from the record does not blank the screen.
  const [win] = useState<BuddyWinInfo | null>(() => me?.buddies?.win ?? null);
  // A ref keeps its value when the effect below runs again, so one mounted screen sends the report
  // at most once, and setting it causes no new render.
  const told = useRef(false);

  // With no reward it returns before there is a cleanup, so leaving the empty page writes nothing
  // to the record.
  useEffect(() => {
    if (!win) return;
    if (!told.current) {
      told.current = true;
      buddyWinSeen().catch(() => {
        // Not told: a later record may bring the same reward, and it is celebrated again.
      });
    }
    // Every way out (close, thanks, the system back) passes here.
    return () => write(withoutWin);
  }, [win, write]);

  // Stands after the hooks, which must run in the same order on every render. `win` is fixed but
  // `me` is live, so the page also goes blank if the record disappears while it is open.
  if (!me || !win) return <View style={[styles.page, { backgroundColor: C.bg }]} />;

  const name = callName(win.with.name);
  // Opened with nothing beneath it, the screen has nowhere to go back to, so home takes its place.
  const close = () => (router.canGoBack() ? router.back() : router.replace('/home'));
  // Replaces this screen, so going back from the chat does not return to the celebration.
  const thanks = () => router.replace({ pathname: '/chat', params: { tab: 'group' } });
  // Waiting days win over the plan's end: with `wait` at 6 the renewal line shows even if `until`
  // is set. Only a `wait` of 0 or none lets `until` be looked at.
  const after =
    (win.wait ?? 0) > 0
      ? t('🎁 {n} free days waiting. Added when you renew.', { n: win.wait ?? 0 })
      : win.until
        ? t('Your plan now ends {d}', { d: win.until })
        : '';

  // The big number is the sum and the chips are its parts: `base` 3 and `bonus` 3 for 14 days give
  // "+6" above "3 for 14 days" and "+3 buddy bonus".
  return (
    <View style={[styles.page, { backgroundColor: C.bg, paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} hitSlop={8} onPress={close} style={styles.close}>
        <Ionicons name="close" size={26} color={C.txt} />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.party}>🎉</Text>
        <Pair a={{ ini: me.ini ?? '', coach: me.coach }} b={win.with} />
        <Text style={[styles.title, { color: C.txt }]}>{t('{n} days together', { n: win.days })}</Text>
        <Text style={[styles.line, { color: C.soft }]}>{t('You and {name} checked in every day', { name })}</Text>
        <Text style={[styles.big, { color: C.txt }]}>{`+${win.base + win.bonus}`}</Text>
        <Pressable accessibilityRole="link" hitSlop={8} onPress={() => router.push('/buddyrules')}>
          <Text style={[styles.link, { color: C.soft }]}>{t('free days of coaching')}</Text>
        </Pressable>
        <View style={styles.chips}>
          <Text style={[styles.chip, { backgroundColor: C.hi, color: C.soft }]}>
            {t('{a} for {n} days', { a: win.base, n: win.days })}
          </Text>
          <Text style={[styles.chip, { backgroundColor: GOLD_GROUND, color: GOLD }]}>
            {t('+{n} buddy bonus', { n: win.bonus })}
          </Text>
        </View>
        {after ? <Text style={[styles.after, { color: C.mut }]}>{after}</Text> : null}
      </View>
      <Btn title={t('Say thanks to {name}', { name })} onPress={thanks} style={styles.wide} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `chip` is what clips the background of a Text to its rounded corners on
 * iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -8 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  party: { fontSize: 48, marginBottom: 10 },
  title: { fontFamily: F.h, fontSize: 28, marginTop: 16, textAlign: 'center' },
  line: { fontFamily: F.m, fontSize: 15, textAlign: 'center' },
  big: { fontFamily: F.h, fontSize: 88, lineHeight: 100, letterSpacing: -2, marginTop: 12 },
  link: { fontFamily: F.s, fontSize: 16, textDecorationLine: 'underline' },
  chips: { flexDirection: 'row', gap: 8, marginTop: 16, flexWrap: 'wrap', justifyContent: 'center' },
  chip: { fontFamily: F.b, fontSize: 13, borderRadius: R.full, paddingHorizontal: 12, paddingVertical: 7, overflow: 'hidden' },
  after: { fontFamily: F.m, fontSize: 14, textAlign: 'center', marginTop: 16 },
  wide: { alignSelf: 'stretch' },
});
