/*
 * Draws the rows of the notices list: the plan's state, a new week review and the coach's notice.
 * The plan and review rows hand control away when pressed, while the coach's row opens in place
 * and keeps its own open state. Its unread mark compares the notice's id with the one id kept in
 * the store, and opening the row writes that id back. Removing a row is left to the caller,
 * through the callbacks.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CoachVoice } from '@/coach/guidance/CoachVoice';
import { t } from '@/core/i18n';
import { KEYS } from '@/core/keys';
import type { CoachNotice, MemberRecord } from '@/core/member';
import { setKey, store } from '@/core/platform/store';
import { ALERT_RED } from '@/home/notices/alertRed';
import { planState } from '@/home/notices/noticeKeys';
import { noticeText, planLine, planTitle, reviewLine } from '@/home/notices/noticeList';
import { Ionicons, type IconName } from '@/kit/icons';
import { C, F } from '@/kit/theme';
import { Btn, CoachPhoto, tap } from '@/kit/ui';

/** The unread mark: a small lime circle. */
export function Dot() {
  return <View testID="unread" style={[styles.dot, { backgroundColor: C.lime }]} />;
}

/**
 * The circle is 40 wide like the coach's photo in the other rows, so the text of all rows begins
 * at the same edge.
 */
function Round({ name, fill, color }: { name: IconName; fill: string; color: string }) {
  return (
    <View style={[styles.round, { backgroundColor: fill }]}>
      <Ionicons name={name} size={20} color={color} />
    </View>
  );
}

/** The plan's state: days left, a plan that ends, a payment being checked; it leads to "/renew". */
export function PlanRow({ me, onGo }: { me: MemberRecord; onGo: () => void }) {
  // A pending payment is tested before red, so a plan that is both shows the check mark in place
  // of the alert, while its title and background stay red. The background adds "26" to the red as
  // a hex alpha, about 15%, which needs C.red to be a six-digit hex colour.
  const plan = planState(me);
  // No state to report means no row at all, so callers can place this one without asking first.
  if (!plan) return null;
  const title = planTitle(me, plan.days);
  const go = () => {
    tap();
    // Comes before the push so that a caller showing these rows in a modal can close it; otherwise
    // the new screen would open beneath.
    onGo();
    router.push('/renew');
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={go}
      style={({ pressed }) => [styles.row, plan.red && { backgroundColor: `${C.red}26` }, pressed && { opacity: 0.8 }]}
    >
      {plan.pending ? (
        <Round name="checkmark" fill={C.hi2} color={C.limeText} />
      ) : plan.red ? (
        <Round name="alert" fill={ALERT_RED} color="#ffffff" />
      ) : (
        <Round name="calendar-outline" fill={C.hi2} color={C.limeText} />
      )}
      <View style={styles.lines}>
        <Text numberOfLines={1} style={[styles.title, { color: plan.red ? C.red : C.txt }]}>
          {title}
        </Text>
        <Text numberOfLines={2} style={[styles.text, { color: C.mut }]}>
          {planLine(me, plan)}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={plan.red ? C.red : C.mut} />
    </Pressable>
  );
}

/** A new week review from the coach; opening it leads to the review. */
export function ReviewRow({ voice, from, onOpen }: { voice: boolean; from: string; onOpen: () => void }) {
  // The dot here has no condition and the row stores nothing about being read, so the caller must
  // render it only while the review is new.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Your week review is here')}
      onPress={() => {
        tap();
        onOpen();
      }}
      style={({ pressed }) => [styles.row, pressed && { opacity: 0.8 }]}
    >
      <CoachPhoto size={40} />
      <View style={styles.lines}>
        <Text numberOfLines={1} style={[styles.title, { color: C.txt }]}>
          {from}
        </Text>
        <Text numberOfLines={1} style={[styles.text, { color: C.mut }]}>
          {reviewLine(voice)}
        </Text>
      </View>
      <Dot />
      <Ionicons name="chevron-forward" size={20} color={C.mut} />
    </Pressable>
  );
}

/** Whether the notice is unread: false until the stored id is read, and after a failed read (no dot). */
function useUnread(id: number): [boolean, () => void] {
  const [unread, setUnread] = useState(false);
  useEffect(() => {
    // The store answers later. If the row has gone or moved to another id by then, the old answer
    // must not set the dot.
    let live = true;
    // Clears the mark of the previous id while the new one is being looked up.
    setUnread(false);
    // Ids are stored as text, so the number is converted before comparing. For id 9 a stored "9"
    // means read; "8" or nothing stored means unread.
    store.get(KEYS.noticeSeen).then(
      (seen) => live && setUnread(seen !== String(id)),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [id]);
  const read = () => {
    // The dot goes out at once, without waiting for the write.
    setUnread(false);
    // One key holds one id, so marking this notice replaces the record of the one before.
    void setKey(KEYS.noticeSeen, String(id));
  };
  return [unread, read];
}

/** The coach's notice: opens in place to its whole text or voice note, and "Got it" puts it away. */
export function CoachRow({ n, onAway }: { n: CoachNotice; onAway: () => void }) {
  // The open state lives in the row, so a row mounted anew starts closed.
  const [open, setOpen] = useState(false);
  const [unread, read] = useUnread(n.id);
  const flip = () => {
    tap();
    // Worked out from the previous state, so two quick presses open and close again even when they
    // fall into one update.
    setOpen((was) => !was);
    // Runs on closing too, which merely stores the same id again.
    read();
  };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Message from {name}', { name: n.from })}
        accessibilityState={{ expanded: open }}
        onPress={flip}
        style={({ pressed }) => [styles.row, pressed && { opacity: 0.8 }]}
      >
        <CoachPhoto size={40} />
        <View style={styles.lines}>
          <View style={styles.head}>
            <Text numberOfLines={1} style={[styles.title, styles.from, { color: C.txt }]}>
              {n.from}
            </Text>
            <Text style={[styles.at, { color: C.mut }]}>{n.at}</Text>
          </View>
          {open ? null : (
            <Text numberOfLines={2} style={[styles.text, { color: C.soft }]}>
              {noticeText(n)}
            </Text>
          )}
        </View>
        {unread ? <Dot /> : null}
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={C.mut} />
      </Pressable>
      {open ? (
        <View style={styles.open}>
          {n.only ? (
            <Text style={[styles.text, { color: C.soft }]}>{t('Voice note')}</Text>
          ) : (
            <ScrollView style={[styles.body, { backgroundColor: C.card2 }]} nestedScrollEnabled>
              <Text style={[styles.bodyText, { color: C.txt }]}>{n.body}</Text>
            </ScrollView>
          )}
          {n.voice ? <CoachVoice voice={n.voice} /> : null}
          <Btn title={t('Got it')} tonal onPress={onAway} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The body stops at 200 and scrolls inside itself. That puts one vertical scroll within another
 * when the rows stand in the panel, which on Android works only with nestedScrollEnabled. The
 * sender's name may shrink so that a long one is cut and the time beside it stays visible.
 */
const styles = StyleSheet.create({
  row: { minHeight: 72, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  title: { fontFamily: F.b, fontSize: 15 },
  from: { flexShrink: 1 },
  at: { fontFamily: F.m, fontSize: 12 },
  text: { fontFamily: F.r, fontSize: 13, marginTop: 2 },
  dot: { width: 9, height: 9, borderRadius: 5 },
  open: { gap: 10, paddingHorizontal: 14, paddingBottom: 14 },
  body: { maxHeight: 200, borderRadius: 14, padding: 12 },
  bodyText: { fontFamily: F.r, fontSize: 14, lineHeight: 20 },
});
