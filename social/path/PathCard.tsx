/*
 * Draws the home tab's streak card from one member record. `pathMode` first decides whose days
 * count, and the number, bar, gift, faces and bell all follow from its result. The upper part
 * opens the rules. The lower part depends on `me.checked`: a button to the check-in before it, a
 * done pill with an optional bell after it. The card stores nothing itself; `onBuddies` is handed
 * to the reminders so that the caller can keep the new buddies payload, and the card changes when
 * a new `me` comes in.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import type { BuddyLink, MemberRecord } from '@/core/member';
import type { BuddiesState } from '@/core/ops';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { Avatar, Btn } from '@/kit/ui';
import { toRemind } from '@/social/buddies/buddies';
import { openRules } from '@/social/buddies/BuddyParts';
import { avatarOrder, nextStep, pathMode } from '@/social/path/path';
import { useReminders } from '@/social/buddies/remind';

/**
 * A fixed colour, unlike the other colours here, which are read from `C`.
 */
const GIFT_INK = '#C9A227';
/**
 * Faces drawn before the rest are summed up as a number.
 */
const FACES = 3;

/**
 * Draws the list in the order given, so the caller must put the lead first. Each face after the
 * first moves 8 to the left and overlaps its neighbour; the border in the card's colour keeps them
 * apart.
 */
function Faces({ list }: { list: BuddyLink[] }) {
  // Five buddies give 5 - 3 = 2 and a "+2"; with three or fewer this is zero or negative and no
  // number is drawn.
  const more = list.length - FACES;
  return (
    <View style={styles.faces}>
      {list.slice(0, FACES).map((link, i) => (
        <View key={link.person.id} style={[styles.face, { borderColor: C.card, marginLeft: i ? -8 : 0 }]}>
          <Avatar p={link.person} size={28} />
        </View>
      ))}
      {more > 0 ? (
        <View style={[styles.face, styles.more, { borderColor: C.card, backgroundColor: C.hi2 }]}>
          <Text style={[styles.moreText, { color: C.txt }]}>{`+${more}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The home tab's running count towards the next free days, the way to tonight's check-in and the buddies' bell. */
export function PathCard({ me, onBuddies }: { me: MemberRecord; onBuddies: (payload: BuddiesState) => void }) {
  // `mode.list` holds the buddies even when the count is the member's own, so faces and bell can
  // appear beside "days in a row".
  const mode = pathMode(me);
  // `busy` disables and dims the bell, so a second press cannot start another run while one is
  // under way.
  const { busy, remind } = useReminders(mode.list, onBuddies);
  // `mode.m` is 2 together and 1 alone, which doubles the gift: at 10 days the next reward is +6
  // instead of +3.
  const { next, fill } = nextStep(mode.count, mode.m);
  // Zero hides the bell altogether; otherwise the same number stands in its badge and its label.
  const remindable = toRemind(mode.list).length;
  // Serves both lower parts: with a count of 6, the button reads "Check in for day 7" and the pill
  // "day 7 tomorrow".
  const day = mode.count + 1;

  // The pressable area ends below the bar. The check-in button and the bell lie outside it, so
  // pressing them does not open the rules as well. The bar's width is a whole percent, for example
  // 0.375 becomes 38%, and `nextStep` keeps it between 4% and 100%.
  return (
    <View style={[styles.card, { backgroundColor: C.card, borderColor: me.checked ? C.line : C.edge }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('How it works')}
        onPress={openRules}
      >
        <View style={styles.countRow}>
          <Text style={styles.fire}>🔥</Text>
          <Text style={[styles.count, { color: C.txt }]}>{mode.count}</Text>
          <Text numberOfLines={1} style={[styles.label, { color: C.soft }]}>
            {mode.together ? t('days together') : t('days in a row')}
          </Text>
          {mode.list.length ? <Faces list={avatarOrder(mode.list, mode.lead)} /> : null}
        </View>
        <View style={styles.barRow}>
          <View style={[styles.track, { backgroundColor: C.hi }]}>
            <View style={[styles.fill, { width: `${Math.round(fill * 100)}%`, backgroundColor: C.lime }]} />
          </View>
          <View style={styles.gift}>
            <Text style={styles.giftMark}>🎁</Text>
            <Text style={[styles.giftDays, { color: GIFT_INK }]}>{`+${next.days}`}</Text>
          </View>
        </View>
      </Pressable>
      {me.checked ? (
        <View style={styles.doneRow}>
          <View style={[styles.pill, { backgroundColor: C.hi }]}>
            <Ionicons name="checkmark-circle" size={20} color={C.limeText} />
            <Text numberOfLines={1} style={[styles.pillText, { color: C.txt }]}>
              {t('Done for today · day {n} tomorrow', { n: day })}
            </Text>
          </View>
          {remindable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Remind {n} buddies', { n: remindable })}
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={remind}
              style={[styles.bell, { backgroundColor: C.txt, opacity: busy ? 0.7 : 1 }]}
            >
              <Ionicons name="notifications" size={24} color={C.bg} />
              <View style={[styles.badge, { backgroundColor: C.lime }]}>
                <Text style={[styles.badgeText, { color: C.ink }]}>{remindable}</Text>
              </View>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <Btn title={t('Check in for day {n}', { n: day })} onPress={() => router.navigate('/checkin')} style={styles.go} />
      )}
    </View>
  );
}

/**
 * Some sizes depend on each other. `more` is 32 wide to match a face, an avatar of 28 plus a
 * border of 2 on both sides, and repeats the overlap of -8 set in `Faces`. `bell` and `pill` share
 * the height of 50, and `track` clips the fill to its rounded ends.
 */
const styles = StyleSheet.create({
  card: { borderRadius: R.xl, borderWidth: 1.5, padding: 16, gap: 14 },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fire: { fontSize: 30 },
  count: { fontFamily: F.h, fontSize: 44, letterSpacing: -1.3 },
  label: { flex: 1, fontFamily: F.s, fontSize: 15 },
  faces: { flexDirection: 'row', alignItems: 'center' },
  face: { borderWidth: 2, borderRadius: R.full },
  more: { width: 32, height: 32, marginLeft: -8, alignItems: 'center', justifyContent: 'center' },
  moreText: { fontFamily: F.b, fontSize: 11 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10 },
  track: { flex: 1, height: 12, borderRadius: R.full, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: R.full },
  gift: { alignItems: 'center' },
  giftMark: { fontSize: 20 },
  giftDays: { fontFamily: F.x, fontSize: 13 },
  doneRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pill: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: R.full, paddingHorizontal: 14, height: 50 },
  pillText: { flex: 1, fontFamily: F.s, fontSize: 14 },
  bell: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: F.x, fontSize: 11 },
  go: { alignSelf: 'stretch' },
});
