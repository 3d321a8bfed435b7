/*
 * Draws the foods of a meal as cards, either one food alone or several alternatives joined by
 * "OR". DietPage picks the component by the kind of each item that dietItems returns, so PickOne
 * gets groups of two or more. Both take their data from props, hold no state, and look up the
 * picture and the translations while rendering.
 */
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DietFood } from '@/checkin/meals/diet';
import { foodPic } from '@/kit/pictures';
import { t } from '@/core/i18n';
import { C, F, R } from '@/kit/theme';

/** One food of the diet: its picture, must or optional, name and portion. */
export function FoodCard({ f }: { f: DietFood }) {
  // Name and portion go through t() here, so the diet table keeps the untranslated texts, which
  // also serve as keys and in the tests.
  return (
    <View style={[styles.card, { backgroundColor: C.card }]}>
      <View style={[styles.panel, { backgroundColor: C.card2 }]}>
        <Image source={foodPic(f.pic)} style={styles.pic} contentFit="contain" />
      </View>
      <Text style={[styles.tag, { color: f.must ? C.limeText : C.mut }]}>{f.must ? t('Must') : t('Optional')}</Text>
      <Text style={[styles.name, { color: C.txt }]}>{t(f.name)}</Text>
      <Text style={[styles.how, { color: C.soft }]}>{t(f.how)}</Text>
    </View>
  );
}

/** Foods of one group, of which one is eaten, with "OR" between them. */
export function PickOne({ foods }: { foods: readonly DietFood[] }) {
  // One must among the alternatives is enough to colour the whole group as a must. Brown Rice and
  // Roti at dinner are both musts, so their "Pick one" is lime.
  const must = foods.some((f) => f.must);
  // The divider comes before each food but the first, so two foods get one "OR" and three would
  // get two. Food names are the React keys and have to differ within a group.
  return (
    <View style={[styles.card, styles.pick, { backgroundColor: C.card, borderColor: C.line2 }]}>
      <Text style={[styles.tag, { color: must ? C.limeText : C.mut }]}>{t('Pick one')}</Text>
      {foods.map((f, i) => (
        <Fragment key={f.name}>
          {i > 0 ? (
            <View style={styles.or}>
              <View style={[styles.rule, { backgroundColor: C.line }]} />
              <View style={[styles.pill, { backgroundColor: C.hi2 }]}>
                <Text style={[styles.orText, { color: C.txt }]}>{t('OR')}</Text>
              </View>
              <View style={[styles.rule, { backgroundColor: C.line }]} />
            </View>
          ) : null}
          <View style={styles.choice}>
            <View style={[styles.small, { backgroundColor: C.card2 }]}>
              <Image source={foodPic(f.pic)} style={styles.smallPic} contentFit="contain" />
            </View>
            <View style={styles.grow}>
              <Text style={[styles.name, { color: C.txt }]}>{t(f.name)}</Text>
              <Text style={[styles.how, { color: C.soft }]}>{t(f.how)}</Text>
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Each picture is smaller than its panel, which leaves an even margin: 110 in 124 is 7 on each
 * side, 84 in 96 is 6. The two `rule` lines share the free width equally, and that keeps the "OR"
 * pill centred.
 */
const styles = StyleSheet.create({
  card: { borderRadius: R.xl, padding: 16, gap: 6 },
  pick: { borderWidth: 1 },
  panel: { width: 124, height: 124, borderRadius: R.l, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  pic: { width: 110, height: 110 },
  tag: { fontFamily: F.x, fontSize: 12, letterSpacing: 0.4 },
  name: { fontFamily: F.x, fontSize: 20 },
  how: { fontFamily: F.r, fontSize: 15, lineHeight: 21 },
  or: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 4 },
  rule: { flex: 1, height: 1 },
  pill: { borderRadius: R.full, paddingHorizontal: 10, paddingVertical: 3 },
  orText: { fontFamily: F.x, fontSize: 11 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  small: { width: 96, height: 96, borderRadius: R.m, alignItems: 'center', justifyContent: 'center' },
  smallPic: { width: 84, height: 84 },
  grow: { flex: 1, gap: 4 },
});
