/*
 * Turns the member's own check-in and the buddies payload into one of two views: a prompt to make
 * a buddy when the list is empty, or a card with today's count, a bell and a front row. What the
 * card draws is derived from its props on each render, apart from the `busy` flag of the reminders
 * hook. A press on the bell starts that hook's run, whose payload goes out through `onChange`; the
 * parent has to pass it back in as `b` before the bell and the count can change.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { callName } from '@/core/format';
import { t } from '@/core/i18n';
import type { MemberBuddies, MemberRecord } from '@/core/member';
import type { BuddiesState } from '@/core/ops';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { Card, tap } from '@/kit/ui';
import { bellOf, front, GOLD, GOLD_GROUND, type Bell } from '@/social/buddies/buddies';
import { BuddyBar, RulesButton } from '@/social/buddies/BuddyParts';
import { useReminders } from '@/social/buddies/remind';

/**
 * Shared by the card's header and the "Make a buddy" prompt, so both give the same tick and open
 * the same screen.
 */
const openBuddies = () => {
  tap();
  router.push('/buddies');
};

/** The home tab's buddies card: who checked in today, the reminder bell and the pair closest to a reward. */
export function BuddiesCard({
  me,
  b,
  onChange,
}: {
  me: MemberRecord;
  b?: MemberBuddies;
  /**
   * Receives the new buddies payload. The card keeps no copy, so a parent that drops it leaves the
   * old state on screen.
   */
  onChange: (payload: BuddiesState) => void;
}) {
  // A missing buddies record is treated like an empty list, so both lead to the prompt.
  const list = b?.list ?? [];
  // This hook has to stay above the early return. React needs the same hooks on each render, and a
  // list that goes from empty to one buddy would otherwise add hooks between two renders.
  const { busy, remind } = useReminders(list, onChange);

  if (list.length === 0) return <MakeBuddy />;

  // Null means no bell, as when the member has not checked in or all buddies are done. With one
  // buddy reminded and one still waiting, the bell offers just the waiting one.
  const bell = bellOf(me.checked, list);
  // The lead is the pair furthest along by share of its target, so 25 of 30 days goes before 10 of
  // 14. It may have no next reward, which is why the row below tests `lead?.next`.
  const lead = front(list);
  const doneCount = list.filter((link) => link.done).length;

  // The bell sits beside the header link, not inside it, so pressing it does not also open the
  // buddies screen. The gift is likewise its own button, leading to the rules.
  return (
    <Card>
      <View style={styles.head}>
        <Pressable accessibilityRole="button" onPress={openBuddies} style={styles.headLink}>
          <View style={styles.grow}>
            <Text style={[styles.title, { color: C.txt }]}>{t('Buddies today')}</Text>
            <Text style={[styles.line, { color: C.mut }]}>
              {t('{a} of {b} checked in', { a: doneCount, b: list.length })}
            </Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color={C.mut} />
        </Pressable>
        {bell ? <BellButton bell={bell} busy={busy} onPress={remind} /> : null}
      </View>
      {lead?.next ? (
        <View style={styles.front}>
          <View style={styles.grow}>
            <View style={styles.frontLine}>
              <Text numberOfLines={1} style={[styles.with, { color: C.soft }]}>
                {t('With {name}', { name: callName(lead.person.name) })}
              </Text>
              <Text style={[styles.count, { color: C.mut }]}>
                {t('{a} / {b} days', { a: lead.together, b: lead.next.at ?? 0 })}
              </Text>
            </View>
            <BuddyBar v={lead.together} of={lead.next.at} />
          </View>
          <RulesButton style={styles.gift}>
            <View style={[styles.giftDisc, { backgroundColor: GOLD_GROUND }]}>
              <Text style={styles.giftMark}>🎁</Text>
            </View>
            <Text style={[styles.giftDays, { color: GOLD }]}>{t('+{n} days', { n: lead.next.days })}</Text>
          </RulesButton>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The explicit label makes a screen reader announce just the action instead of joining the texts
 * inside. While not pressed, the style function yields false, which React Native ignores.
 */
function MakeBuddy() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Make a buddy')}
      onPress={openBuddies}
      style={({ pressed }) => pressed && { opacity: 0.8 }}
    >
      <Card style={styles.make}>
        <Text style={styles.makeMark}>🤝</Text>
        <View style={styles.grow}>
          <Text style={[styles.title, { color: C.txt }]}>{t('Make a buddy')}</Text>
          <Text style={[styles.line, { color: C.mut }]}>{t('Check in together, get double free days')}</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={C.mut} />
      </Card>
    </Pressable>
  );
}

/**
 * Takes a bell that is already known to exist; the card leaves the button out when bellOf gives
 * null.
 */
function BellButton({ bell, busy, onPress }: { bell: NonNullable<Bell>; busy: boolean; onPress: () => void }) {
  const reminding = bell.kind === 'remind';
  // One waiting buddy is named, as in "Remind Bilal"; two become "Remind 2 buddies". `who` is read
  // only for the "remind" kind.
  const label = !reminding
    ? t('Reminded')
    : bell.who.length === 1
      ? t('Remind {name}', { name: callName(bell.who[0].person.name) })
      : t('Remind {n} buddies', { n: bell.who.length });
  // The disabled state is given twice: the prop stops presses, and accessibilityState tells a
  // screen reader. Including `busy` keeps a second press from starting another run while one is
  // under way.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !reminding || busy, busy }}
      disabled={!reminding || busy}
      onPress={onPress}
      style={[styles.bell, { backgroundColor: reminding ? C.txt : C.chip, opacity: busy ? 0.7 : 1 }]}
    >
      <Ionicons name={reminding ? 'notifications' : 'notifications-outline'} size={22} color={reminding ? C.bg : C.mut} />
      <View style={[styles.badge, { backgroundColor: reminding ? C.lime : C.faint }]}>
        {reminding ? (
          <Text style={[styles.badgeText, { color: C.ink }]}>{bell.who.length}</Text>
        ) : (
          <Ionicons name="checkmark" size={11} color={C.txt} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The bell is a circle because its radius is half its 44-point side. The badge has a minimum width
 * rather than a fixed one, so a two-digit count widens it instead of being cut.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headLink: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  title: { fontFamily: F.b, fontSize: 17 },
  line: { fontFamily: F.m, fontSize: 13, marginTop: 2 },
  bell: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: F.x, fontSize: 11 },
  front: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 16 },
  frontLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 8 },
  with: { flex: 1, fontFamily: F.s, fontSize: 14 },
  count: { fontFamily: F.s, fontSize: 13 },
  gift: { alignItems: 'center' },
  giftDisc: { width: 44, height: 44, borderRadius: R.full, alignItems: 'center', justifyContent: 'center' },
  giftMark: { fontSize: 22 },
  giftDays: { fontFamily: F.b, fontSize: 12, marginTop: 4 },
  make: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  makeMark: { fontSize: 28 },
});
