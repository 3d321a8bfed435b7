/*
 * Shows a member's last 30 days in two forms, a bottom sheet and an inline view. Both get the log
 * through useLog, which fetches it per id and derives the summary, and both keep one opened day
 * that they hand to LogDays. The sheet serves a message's sender or the signed-in member, and
 * takes the plateau out of the summary unless coach is set; the inline view passes it on whole.
 * With a message, the sheet also gets an action bar.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { last30, type CheckinLog, type Last30Summary } from '@/checkin/log/log';
import { LogDays } from '@/checkin/log/LogDays';
import { lostText, Picture, spanText } from '@/checkin/log/LogParts';
import type { ChatMessage } from '@/core/ops/chat';
import { f1 } from '@/core/format';
import { failureText, t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import { getLog } from '@/core/ops';
import { Ionicons } from '@/kit/icons';
import { useSheetOpen } from '@/kit/popups/SheetFrame';
import { C, F, R } from '@/kit/theme';
import { Avatar, tap, WeightLine } from '@/kit/ui';

export { MealList } from '@/checkin/log/LogParts';

/** Taps on the backdrop this soon after the sheet appears are the tap that opened it, not a close. */
const BACKDROP_GUARD_MS = 1200;
const SMALL_WINDOW = 720;

/**
 * A success clears the error and a failure clears the log, so the two never stand together. The id
 * says whose reply it is.
 */
type Fetched = { id: number; log: CheckinLog | null; error: string };

/** One member's log and its summary; a reply for an id no longer shown, or after closing, is dropped. */
function useLog(id: number): { log: CheckinLog | null; error: string; d: Last30Summary | null } {
  const [got, setGot] = useState<Fetched>({ id, log: null, error: '' });
  useEffect(() => {
    let live = true;
    getLog(id).then(
      (log) => live && setGot({ id, log, error: '' }),
      (e: unknown) => live && setGot({ id, log: null, error: failureText(e, t('Please try again.')) }),
    );
    // Runs when id changes or the component unmounts, and shuts out the reply still under way. The
    // effect depends on id alone, so a failed log isn't asked for again while the id stays.
    return () => {
      live = false;
    };
  }, [id]);
  // On the first render with a new id the state still holds the former member's reply. Ignoring it
  // shows the spinner instead of someone else's log.
  const mine = got.id === id ? got : null;
  const log = mine?.log ?? null;
  // Kept between renders, so opening a day doesn't work the summary out again, and the memo built
  // on it in the sheet holds too.
  const d = useMemo(() => (log ? last30(log) : null), [log]);
  return { log, error: mine?.error ?? '', d };
}

const Muted = ({ children }: { children: string }) => <Text style={[styles.note, { color: C.mut }]}>{children}</Text>;

/** Without the plateau: what a member sees of their own log. */
const plain = (d: Last30Summary): Last30Summary => ({ ...d, stuck: null });

/**
 * The presence of m decides the form: with it the sheet is about the sender and has an action bar,
 * without it about me.
 */
type Props = {
  m?: ChatMessage;
  me: MemberRecord;
  coach?: boolean;
  meId?: number;
  emoji?: readonly string[];
  onReact?: (emoji: string) => void;
  onReply?: () => void;
  onMore?: () => void;
  onClose: () => void;
};

/** The last 30 days of a message's sender, or of the signed-in member, in a bottom sheet. */
export function PersonLog({ m, me, coach = false, meId = 0, emoji = [], onReact, onReply, onMore, onClose }: Props) {
  const person = m ? m.from : { id: me.id, ini: me.ini ?? '', coach: me.coach };
  const { log, error, d } = useLog(person.id);
  const [days, setDays] = useState(false);
  const [open, setOpen] = useState('');
  // useRef keeps the value from the first render, so this stays the opening time although Date.now
  // is called on each render.
  const shownAt = useRef(Date.now());
  const slide = useSheetOpen();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // 94% of the window: a height of 800 gives 752. It is both the panel's height limit and the
  // distance it travels.
  const tallest = Math.round(0.94 * height);
  // Picture and LogDays are both given this and not d, so without coach the plateau is gone from
  // both.
  const seen = useMemo(() => (d && !coach ? plain(d) : d), [d, coach]);

  // A day opened for one person must not stay open for the next. Whether the days are shown does
  // carry over.
  useEffect(() => {
    setOpen('');
  }, [person.id]);

  // The gap must exceed the guard: 1200 ms is still ignored, 1201 closes. The close button and the
  // system's back request call onClose directly.
  const backdrop = () => {
    if (Date.now() - shownAt.current > BACKDROP_GUARD_MS) onClose();
  };

  const toggleDays = () => {
    tap();
    setOpen('');
    setDays((shown) => !shown);
  };

  const openDay = (day: string) => {
    tap();
    setOpen((now) => (now === day ? '' : day));
  };

  // The order matters. A failure leaves log null, so testing for loading first would spin for
  // ever, and done can be read only once seen exists.
  const body = () => {
    if (error) return <Muted>{error}</Muted>;
    if (!log || !seen) return <ActivityIndicator color={C.mut} style={styles.spin} />;
    if (!seen.done.length) {
      // "Yet" only when there has never been a check-in: older ones lie before the window.
      return <Muted>{!m && !log.days.length ? t('No check-ins yet.') : t('No check-ins in the last 30 days.')}</Muted>;
    }
    return (
      <>
        <Picture d={seen} coach={coach} small={height < SMALL_WINDOW} />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: days }}
          onPress={toggleDays}
          style={[styles.toggle, { backgroundColor: C.hi }]}
        >
          <Text style={[styles.toggleText, { color: C.txt }]}>{days ? t('Hide the days') : t('See every day')}</Text>
          <Ionicons name={days ? 'chevron-up' : 'chevron-down'} size={18} color={C.txt} />
        </Pressable>
        {days && <LogDays d={seen} open={open} onOpen={openDay} style={styles.days} />}
      </>
    );
  };

  // One value drives both. At 0 the backdrop is clear and the panel sits its full height limit
  // below its place, out of sight; at 1 the backdrop is at 0.62 and the panel at rest.
  const shade = slide.interpolate({ inputRange: [0, 1], outputRange: [0, 0.62] });
  const rise = slide.interpolate({ inputRange: [0, 1], outputRange: [tallest, 0] });
  // Modal's own animation is off because slide does the moving. With the days shown the panel gets
  // a set height, not just a limit, so the flexible list inside has a bounded space to fill. The
  // bottom inset is added once: to the action bar when there is a message, otherwise to the body.
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={onClose}>
      <View accessibilityViewIsModal style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: '#000', opacity: shade }]} />
        <Pressable testID="log-backdrop" accessibilityRole="button" accessibilityLabel={t('Close')} onPress={backdrop} style={StyleSheet.absoluteFill} />
        <Animated.View
          style={[
            styles.panel,
            { backgroundColor: C.bg2, maxHeight: tallest, height: days ? tallest : undefined, transform: [{ translateY: rise }] },
          ]}
        >
          <View style={styles.header}>
            <Avatar p={person} size={44} me={!m} />
            <View style={styles.grow}>
              <Text numberOfLines={1} style={[styles.title, { color: C.txt }]}>
                {m ? m.from.name : t('My check-ins')}
              </Text>
              {m && <WeightLine p={m.from} />}
            </View>
            <RoundButton testID="log-close" icon="close" label={t('Close')} onPress={onClose} />
          </View>
          <View style={[styles.body, days && styles.grow, { paddingBottom: m ? 12 : insets.bottom + 12 }]}>{body()}</View>
          {m && (
            <View style={[styles.bar, { borderTopColor: C.hair, paddingBottom: insets.bottom + 10 }]}>
              {!m.gone &&
                emoji.map((e) => {
                  // An emoji may have no entry, and reacts itself may be absent; both count as not
                  // chosen.
                  const chosen = (m.reacts?.[e] ?? []).includes(meId);
                  return (
                    <Pressable
                      key={e}
                      accessibilityRole="button"
                      accessibilityLabel={`${t('React')} ${e}`}
                      accessibilityState={{ selected: chosen }}
                      onPress={() => onReact?.(e)}
                      style={[styles.round, { backgroundColor: chosen ? C.reactOn : C.reactBar, borderColor: chosen ? C.lime : 'transparent' }]}
                    >
                      <Text style={styles.emoji}>{e}</Text>
                    </Pressable>
                  );
                })}
              {onReply ? (
                <Pressable accessibilityRole="button" onPress={onReply} style={[styles.reply, { backgroundColor: C.hi }]}>
                  <Ionicons name="arrow-undo" size={18} color={C.txt} />
                  <Text style={[styles.replyText, { color: C.txt }]}>{t('Reply')}</Text>
                </Pressable>
              ) : (
                <View style={styles.reply} />
              )}
              <RoundButton icon="ellipsis-horizontal" label={t('More')} onPress={onMore} />
            </View>
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

/** A round icon button of the sheet's header and action bar. */
function RoundButton({ icon, label, testID, onPress }: { icon: 'close' | 'ellipsis-horizontal'; label: string; testID?: string; onPress?: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.round, { backgroundColor: C.hi }]}>
      <Ionicons name={icon} size={20} color={C.txt} />
    </Pressable>
  );
}

/** The same log inline, plateau marks included: for the coach's answer screen. */
export function PersonDays({ id }: { id: number }) {
  // d is used as it comes, so the plateau stays in for the day rows and for the line that counts
  // its days.
  const { log, error, d } = useLog(id);
  const [open, setOpen] = useState('');

  useEffect(() => {
    setOpen('');
  }, [id]);

  const openDay = (day: string) => {
    tap();
    setOpen((now) => (now === day ? '' : day));
  };

  // Same order as in the sheet: error, then loading, then empty. Past these lines done has at
  // least one entry.
  if (error) return <Muted>{error}</Muted>;
  if (!log || !d) return <ActivityIndicator color={C.mut} style={styles.spin} />;
  if (!d.done.length) return <Muted>{t('No check-ins in the last 30 days.')}</Muted>;
  // The last check-in in the window. Its weight is shown when lost is null and there is no change
  // to state.
  const only = d.done[d.done.length - 1];
  return (
    <View>
      <View style={styles.sumRow}>
        <Text style={[styles.sumFig, { color: C.txt }]}>{d.lost != null ? lostText(d.lost) : `${f1(only.w)} lbs`}</Text>
        <Text numberOfLines={1} style={[styles.sumSpan, { color: C.mut }]}>
          {spanText(d)}
        </Text>
        {d.stuck && <Text style={[styles.same, { color: C.orange }]}>{t('{n} days same', { n: d.stuck.days })}</Text>}
      </View>
      <LogDays d={d} open={open} onOpen={openDay} />
    </View>
  );
}

/**
 * round carries a 1.5 transparent border from the start, so choosing an emoji recolours it without
 * changing its size. grow goes on the body while the days are shown and, with the flex in days,
 * passes the panel's height down to the list.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  panel: { minHeight: 300, borderTopLeftRadius: R.xl, borderTopRightRadius: R.xl, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingBottom: 12 },
  grow: { flex: 1 },
  title: { fontFamily: F.x, fontSize: 19 },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', borderWidth: 1.5, borderColor: 'transparent' },
  body: { paddingHorizontal: 20 },
  note: { fontFamily: F.m, fontSize: 14, textAlign: 'center', paddingVertical: 28 },
  spin: { paddingVertical: 28 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 48, borderRadius: R.full, marginTop: 14 },
  toggleText: { fontFamily: F.b, fontSize: 15 },
  days: { flex: 1, marginTop: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  emoji: { fontSize: 20 },
  reply: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 44, borderRadius: R.full },
  replyText: { fontFamily: F.b, fontSize: 15 },
  sumRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12 },
  sumFig: { fontFamily: F.x, fontSize: 18 },
  sumSpan: { fontFamily: F.m, fontSize: 13, flexShrink: 1 },
  same: { fontFamily: F.b, fontSize: 13 },
});
