/*
 * Shows how a member's check-ins add up: a ring on its way to the next medal, a table of medals
 * with their free days, and cards for waiting free days, buddies and days off. The screen reads
 * the record from the session, and nextMedal turns the current row of days into a goal for the
 * ring and the line below it. prizeLines calls the same function for the table, so all three agree
 * on which medal is next. The helpers are pure functions of their numbers.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { WaitCard } from '@/account/renewal/WaitCard';
import { missLeft } from '@/core/format';
import { t } from '@/core/i18n';
import { useSession } from '@/core/session';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { Big, Card, Flame, Header, MissIcon } from '@/kit/ui';
import { openRules } from '@/social/buddies/BuddyParts';

/**
 * "d" is the length of the row that earns the medal and "days" the free days that come with it.
 * The name doubles as the key passed to t().
 */
export type Milestone = { d: number; badge: string; name: string; days: number };

/** Medals for days in a row, and the free days each earns (0: a medal only). */
export const MILESTONES: readonly Milestone[] = [
  { d: 7, badge: '🥉', name: 'Bronze', days: 0 },
  { d: 14, badge: '🥈', name: 'Silver', days: 3 },
  { d: 30, badge: '🥇', name: 'Gold', days: 7 },
  { d: 60, badge: '💎', name: 'Diamond', days: 7 },
  { d: 90, badge: '👑', name: 'Legend', days: 7 },
];

/** A free-days amount in its shortest words: a month, whole weeks, else days. */
export function freeLabel(n: number): string {
  // 30 is tested first because it is not a whole number of weeks and would otherwise read "30 days
  // free". 14 gives "2 weeks free" and 60 gives "60 days free". Zero would pass the week test as
  // "0 weeks free", so callers check for it before calling.
  if (n === 30) return t('1 month free');
  if (n % 7 === 0) return n === 7 ? t('1 week free') : t('{n} weeks free', { n: n / 7 });
  return n === 1 ? t('1 day free') : t('{n} days free', { n });
}

/**
 * A null "next" means that all medals are reached; progress is then 1 and left is 0.
 */
export type NextMedal = { next: Milestone | null; progress: number; left: number };

/** The next medal for a row of days and how far the ring has come; the arc never quite vanishes. */
export function nextMedal(streak: number): NextMedal {
  // Relies on the milestones being in rising order. The comparison is strict, so on day 7 the goal
  // is already 14.
  const next = MILESTONES.find((m) => m.d > streak) ?? null;
  if (!next) return { next, progress: 1, left: 0 };
  // The last medal already passed, or 0 before the first one.
  const prev = MILESTONES.filter((m) => m.d <= streak).pop()?.d ?? 0;
  // Progress counts from the previous medal, not from zero: 20 days gives (20 − 14) / (30 − 14) =
  // 0.375 with 10 left. On day 14 the share is 0 and is raised to 0.03. The division cannot be by
  // zero, because the next medal lies above the streak and the previous one does not.
  return { next, progress: Math.max(0.03, (streak - prev) / (next.d - prev)), left: next.d - streak };
}

/** The lines of the milestone table: earned by the best row ever, the next one by the row now. */
export function prizeLines(streak: number, best: number) {
  const { next } = nextMedal(streak);
  // "now" compares object identity, which works because nextMedal returns an entry of this same
  // array. With a best of 30 and 3 days now, the 7 line is both earned and next. Once all medals
  // are reached, no line is next.
  return MILESTONES.map((m) => ({
    badge: m.badge,
    n: String(m.d),
    gift: m.days ? freeLabel(m.days) : '',
    got: best >= m.d,
    now: m === next,
  }));
}

const RING = 212;
/**
 * The stroke is centred on the radius, so the outer edge lies at 99.5 + 13 / 2 = 106, exactly half
 * of RING. Changing one of the three means adjusting the others, or the ring is clipped or leaves
 * a margin.
 */
const RADIUS = 99.5;
const STROKE = 13;
/**
 * The full circumference, about 625.18.
 */
const ROUND = 2 * Math.PI * RADIUS;

/** The length of the ring's arc for a share of the way. */
export const arcLength = (progress: number) => progress * ROUND;

/**
 * The arc and the number inside measure different things: the arc follows the row of days, while
 * the number is the count of check-ins. The arc is a full circle drawn with one dash of the wanted
 * length and a gap as long as the whole circle, so no second dash can appear.
 */
function Ring({ progress, checkins }: { progress: number; checkins: number }) {
  const mid = RING / 2;
  return (
    <View style={styles.ring}>
      <Svg width={RING} height={RING}>
        <Circle cx={mid} cy={mid} r={RADIUS} stroke={C.chip} strokeWidth={STROKE} fill="none" />
        <Circle
          testID="streak-arc"
          cx={mid}
          cy={mid}
          r={RADIUS}
          stroke={C.lime}
          strokeWidth={STROKE}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${arcLength(progress)} ${ROUND}`}
          // From the top, clockwise.
          transform={`rotate(-90 ${mid} ${mid})`}
        />
      </Svg>
      <View style={styles.ringInside}>
        <Flame size={34} />
        <Big size={72}>{checkins}</Big>
        <Text style={[styles.ringUnit, { color: C.mut }]}>{checkins === 1 ? t('check-in') : t('check-ins')}</Text>
      </View>
    </View>
  );
}

/**
 * The last three are optional because medal lines pass "got" and "now", while the closing line
 * passes only "last".
 */
type PrizeProps = { badge: string; n: string; gift: string; got?: boolean; now?: boolean; last?: boolean };

/** One line of the milestone table. */
export function Prize({ badge, n, gift, got, now, last }: PrizeProps) {
  // Earned and next lines are shown at full strength; the others are dimmed.
  const lit = got || now;
  // The closing line has no border, uses smaller type because it holds words instead of a number,
  // and drops the gift emoji since its badge already is one. An empty gift gives no pill. A line
  // can be earned and next together, as 14 is with 10 days now and a best of 30, and then has both
  // the lime pill and the check mark.
  return (
    <View style={[styles.prize, !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.hair }]}>
      <Text style={[styles.badge, { opacity: lit ? 1 : 0.45 }]}>{badge}</Text>
      <Text style={[styles.prizeN, { fontSize: last ? 17 : 24, color: lit ? C.txt : C.soft }]}>{n}</Text>
      {gift ? (
        <View style={[styles.pill, { backgroundColor: now ? C.lime : C.chip }]}>
          <Text style={[styles.pillText, { color: now ? '#0b0d08' : C.txt }]}>{last ? gift : `🎁 ${gift}`}</Text>
        </View>
      ) : null}
      {got ? <Ionicons name="checkmark-circle" size={22} color={C.limeText} /> : null}
    </View>
  );
}

function NextLine({ goal }: { goal: NextMedal }) {
  const { next, left } = goal;
  if (!next) return <Text style={[styles.nextMain, { color: C.txt }]}>{t('All badges earned. Legend! 👑')}</Text>;
  // A medal without free days, such as Bronze, names the medal instead, which also keeps a zero
  // away from freeLabel.
  return (
    <View testID="streak-next" style={styles.next}>
      <Text style={styles.nextBadge}>{next.badge}</Text>
      <View>
        <Text style={[styles.nextMain, { color: C.txt }]}>{left === 1 ? t('1 more day') : t('{n} more days', { n: left })}</Text>
        <Text style={[styles.nextGift, { color: C.limeText }]}>
          {next.days > 0 ? `🎁 ${freeLabel(next.days)}` : t('{name} medal', { name: t(next.name) })}
        </Text>
      </View>
    </View>
  );
}

/** "Your check-ins": the count, the row of days on its way to the next medal, free days and days off. */
export default function Streak() {
  const { me } = useSession();
  const insets = useSafeAreaInsets();
  // Both hooks run above this return, so their order stays the same when the member record appears
  // later.
  if (!me) return null;

  // A record without a streak counts as 0 days, which makes the first medal the goal.
  const streak = me.streak ?? 0;
  const goal = nextMedal(streak);

  // The table lines use the day number as their key, which is unique per milestone. The closing
  // line is added by hand and so is never marked as earned or next. The days-off card uses a
  // ternary because "freezes && …" would leave a bare 0 outside a Text, which React Native does
  // not accept.
  return (
    <View style={{ flex: 1, backgroundColor: C.bg }}>
      <Header title={t('Your check-ins')} top={insets.top} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
        <Ring progress={goal.progress} checkins={me.checkins ?? 0} />
        <NextLine goal={goal} />
        <Card>
          <View style={styles.cardHead}>
            <Text style={[styles.cardTitle, { color: C.txt }]}>{t('Days in a row')}</Text>
            <Big size={32} color={C.limeText}>
              {streak}
            </Big>
          </View>
          {prizeLines(streak, me.best ?? 0).map((line) => (
            <Prize key={line.n} {...line} />
          ))}
          <Prize badge="🎁" n={t('Every 30 more')} gift={t('1 week free')} last />
        </Card>
        <WaitCard />
        <Pressable
          accessibilityRole="button"
          onPress={openRules}
          style={({ pressed }) => [styles.buddy, { backgroundColor: pressed ? C.hi : C.card }]}
        >
          <Text style={styles.buddyMark}>🤝</Text>
          <View style={styles.grow}>
            <Text style={[styles.cardTitle, { color: C.txt }]}>{t('More with a buddy')}</Text>
            <Text style={[styles.small, { color: C.mut }]}>{t('Double free days: 3 months in 6 months')}</Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color={C.mut} />
        </Pressable>
        {me.freezes ? (
          <Card style={styles.off}>
            <MissIcon size={30} />
            <View style={styles.grow}>
              <Text style={[styles.cardTitle, { color: C.txt }]}>{missLeft(me.freezes)}</Text>
              <Text style={[styles.small, { color: C.mut }]}>{t('Miss a day, your row stays safe.')}</Text>
            </View>
          </Card>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * ringInside covers the ring's whole box and centres its content, which keeps the count in the
 * middle of the circle.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, gap: 14 },
  ring: { width: RING, height: RING, alignSelf: 'center', marginTop: 8 },
  ringInside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  ringUnit: { fontFamily: F.s, fontSize: 15 },
  next: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  nextBadge: { fontSize: 38 },
  nextMain: { fontFamily: F.b, fontSize: 17, textAlign: 'center' },
  nextGift: { fontFamily: F.s, fontSize: 14, marginTop: 2 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  cardTitle: { fontFamily: F.b, fontSize: 16 },
  prize: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  badge: { fontSize: 32 },
  prizeN: { flex: 1, fontFamily: F.x },
  pill: { borderRadius: R.full, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { fontFamily: F.b, fontSize: 13 },
  buddy: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: R.xl, padding: 16 },
  buddyMark: { fontSize: 28 },
  off: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  grow: { flex: 1 },
  small: { fontFamily: F.m, fontSize: 13, marginTop: 2 },
});
