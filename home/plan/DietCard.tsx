/*
 * Draws the diet section of the plan tab as one of two cards. DietCard switches on plan.std: a
 * standard plan shows meal tiles that push "/plan" with a meal key, any other plan a badge and one
 * large panel. The panel and the button below both end in open, which hands the plan to
 * openDietPlan. LockCard takes no props and leads to "/renew". Neither card keeps state of its
 * own.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DIET } from '@/checkin/meals/diet';
import { foodPic } from '@/kit/pictures';
import { callName } from '@/core/format';
import { t } from '@/core/i18n';
import type { DietPlanInfo } from '@/core/member';
import { tryLink } from '@/core/platform/links';
import { openDietPlan } from '@/home/plan/sections';
import { Ionicons, type IconName } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { Btn, Card, tap } from '@/kit/ui';

// The picture of each meal tile: the eggs of breakfast, the vegetable bowl of lunch, the brown rice of dinner.
const MEALS = [
  ['breakfast', 1],
  ['lunch', 0],
  ['dinner', 0],
] as const;

/**
 * The labels stay untranslated here and go through t at render. The chips take no presses
 * themselves; the panel around them does.
 */
const CHIPS: readonly (readonly [label: string, icon: IconName])[] = [
  ['Breakfast', 'sunny-outline'],
  ['Lunch', 'partly-sunny-outline'],
  ['Dinner', 'moon-outline'],
];

/**
 * The cast gets a plain string past the router's typed paths, so a mistyped route is not caught
 * when compiling.
 */
const push = (path: string) => router.push(path as never);

/** The member's diet plan on the plan tab: the standard plan's meal tiles, or the panel of a plan made for them. */
export function DietCard({ name, plan }: { name: string; plan: DietPlanInfo }) {
  // The link opener and push are passed in so that openDietPlan can choose between them: as the
  // tests have it, a standard plan goes to "/plan", an own PDF to the link opener, and a PDF that
  // fails to open falls back to "/plan" if the plan has a picture. Nothing here waits for the
  // result.
  const open = () => void openDietPlan(plan, tryLink, push);
  const openPanel = () => {
    tap();
    open();
  };
  // A standard plan shows no date even if updated is set. For an own plan, "2 Jan" gives a line
  // ending in "Updated 2 Jan"; a missing or empty value drops that part.
  const byLine = plan.std
    ? t('By Coach Zorvan')
    : plan.updated
      ? t('Made for you by Coach Zorvan · Updated {d}', { d: plan.updated })
      : t('Made for you by Coach Zorvan');

  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Text numberOfLines={1} style={[styles.title, { color: C.txt }]}>
          {t("{name}'s diet plan", { name: callName(name) })}
        </Text>
        {plan.std ? null : (
          <View style={[styles.badge, { backgroundColor: C.lime }]}>
            <Text style={[styles.badgeText, { color: C.ink }]}>{t('MADE FOR YOU')}</Text>
          </View>
        )}
      </View>
      <Text style={[styles.by, { color: C.mut }]}>{byLine}</Text>

      {plan.std ? (
        <View style={styles.meals}>
          {MEALS.map(([key, food]) => {
            // The pair's second value is an index into the row's foods: lunch with 0 takes the
            // first food's picture, breakfast with 1 the second's. Reordering foods in DIET
            // therefore changes the tiles.
            const row = DIET.find((d) => d.key === key);
            const pic = row?.foods[food]?.pic;
            // Without the row or the picture the tile is left out, and the remaining ones, each
            // with flex 1, share the width.
            if (!row || !pic) return null;
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={t(row.tab)}
                onPress={() => {
                  tap();
                  push(`/plan?m=${key}`);
                }}
                style={({ pressed }) => [styles.meal, { backgroundColor: pressed ? C.hi : C.card2 }]}
              >
                <Image source={foodPic(pic)} style={styles.mealPic} contentFit="contain" />
                <Text numberOfLines={1} style={[styles.mealText, { color: C.txt }]}>
                  {t(row.tab)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Open my diet plan')}
          onPress={openPanel}
          style={({ pressed }) => [styles.panel, { backgroundColor: pressed ? C.hi : C.card2 }]}
        >
          <View style={[styles.ring, { backgroundColor: C.hi2 }]}>
            <Ionicons name="restaurant-outline" size={22} color={C.limeText} />
          </View>
          <View style={styles.grow}>
            <Text style={[styles.panelTitle, { color: C.txt }]}>{t('Your meals for every day')}</Text>
            <Text style={[styles.panelSub, { color: C.mut }]}>{t('Made for your weight and goal.')}</Text>
            <View style={styles.chips}>
              {CHIPS.map(([label, icon]) => (
                <View key={label} style={[styles.chip, { borderColor: C.line2 }]}>
                  <Ionicons name={icon} size={14} color={C.soft} />
                  <Text style={[styles.chipText, { color: C.soft }]}>{t(label)}</Text>
                </View>
              ))}
            </View>
          </View>
        </Pressable>
      )}
      <Btn title={t('Open my diet plan')} onPress={open} />
    </Card>
  );
}

/** A free-week member's diet section: the own plan comes with the coaching. */
export function LockCard() {
  // The button pushes its route directly and does not go through openDietPlan, as there is no plan
  // to hand over.
  return (
    <Card style={styles.card}>
      <View style={styles.lockHead}>
        <Ionicons name="lock-closed-outline" size={20} color={C.limeText} />
        <Text style={[styles.lockTitle, { color: C.txt }]}>{t('Your own diet plan comes with the coaching')}</Text>
      </View>
      <Text style={[styles.by, { color: C.mut }]}>{t('Made for your weight and goal. Join to get it.')}</Text>
      <Btn title={t('Join the coaching')} onPress={() => push('/renew')} />
    </Card>
  );
}

/**
 * Sizes and fonts stand here, while colours are set inline at the elements. The ring's radius of
 * 22 is half of its 44, which makes it a circle. The title's flex lets a long name be cut to one
 * line beside the badge.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontFamily: F.x, fontSize: 18 },
  badge: { borderRadius: R.full, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontFamily: F.x, fontSize: 10, letterSpacing: 0.4 },
  by: { fontFamily: F.m, fontSize: 13 },
  meals: { flexDirection: 'row', gap: 8 },
  meal: { flex: 1, alignItems: 'center', gap: 6, paddingVertical: 10, paddingHorizontal: 4, borderRadius: R.m },
  mealPic: { width: 78, height: 78 },
  mealText: { fontFamily: F.s, fontSize: 13 },
  panel: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: R.l },
  ring: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, gap: 4 },
  panelTitle: { fontFamily: F.b, fontSize: 16 },
  panelSub: { fontFamily: F.r, fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: R.full, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontFamily: F.m, fontSize: 12 },
  lockHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lockTitle: { flex: 1, fontFamily: F.b, fontSize: 16 },
});
