/*
 * Builds the stack of cards from two sources: the member record passed in, and the done record
 * that useDoneRecord loads from the store. The first render has no done record, so the food card
 * and the workout button can appear a moment after the rest. FoodCard turns the calories into a
 * band, which decides the marked segment, the wording, and whether sources and a tip are listed.
 * The highlight and share cards lead on to other screens through the router.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { doneKey, highlightFor, tipFor, type CheckinDoneRecord, type Highlight } from '@/checkin/done';
import { band, BANDS, type BandKey, type CalorieBand } from '@/checkin/meals/foods';
import { t } from '@/core/i18n';
import { calTarget, type MemberRecord } from '@/core/member';
import { store } from '@/core/platform/store';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { Btn, Card, tap } from '@/kit/ui';

// The cards under a sent check-in: the coach saw it, one highlight, today's food in its band,
// and, for a member with buddies, a story for them.

const BAND_COLOURS: Record<BandKey, string> = { light: '#9BC53D', good: '#B5DC07', bit: '#F0B44C', much: '#F2836B' };
/**
 * Short names for the narrow segments. "bit" has none, so BandBar falls back to that band's full
 * title.
 */
const SHORT: Partial<Record<BandKey, string>> = { light: 'Light', good: 'Good', much: 'Too much' };

/**
 * Tests just the two fields the food card cannot do without. Minutes and moves go unchecked, which
 * is why DoneExtras gives them defaults of 0 and an empty list.
 */
function isDoneRecord(value: unknown): value is CheckinDoneRecord {
  const rec = value as CheckinDoneRecord | null;
  // typeof null is also "object", so null needs its own test before kcal is read.
  return typeof rec === 'object' && rec !== null && typeof rec.kcal === 'number' && Array.isArray(rec.src);
}

/** The stored done record of the member's check-in day; missing gives none, a failed read or a broken value keeps what was held. */
function useDoneRecord(me: MemberRecord): CheckinDoneRecord | null {
  // Stays null until the first read is done, which means no food card meanwhile.
  const [record, setRecord] = useState<CheckinDoneRecord | null>(null);
  // A missing day becomes an empty string here exactly as in saveDone; both must build the same
  // key or the record is not found.
  const key = doneKey(me.id, me.checkin_day ?? '');
  // me.checkins is not used inside, yet it belongs in the dependencies: a changed answer or a
  // further check-in on the same day leaves the key as it is, and the count is then what triggers
  // a new read.
  useEffect(() => {
    // Belongs to this run of the effect. A read that finishes after the key changed or the view
    // went away must not overwrite the newer state.
    let live = true;
    store.get(key).then(
      (text) => {
        if (!live) return;
        // The loose comparison covers null and undefined; with nothing stored, a record held from
        // before is cleared.
        if (text == null) return setRecord(null);
        try {
          const value: unknown = JSON.parse(text);
          // A value that parses but has the wrong shape is treated like broken JSON: the state is
          // left alone.
          if (isDoneRecord(value)) setRecord(value);
        } catch {
          // a broken value leaves what was shown
        }
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [key, me.checkins]);
  return record;
}

/**
 * The food card wants more than 0 kcal, but the share card does not: a record with 0 kcal and 20
 * minutes draws no food card and still offers the workout story.
 */
export function DoneExtras({ me }: { me: MemberRecord }) {
  const record = useDoneRecord(me);
  // A record without buddies, or without their list, counts as having none.
  const hasBuddies = (me.buddies?.list?.length ?? 0) > 0;
  return (
    <View style={styles.stack}>
      {me.coach_saw ? (
        <Card style={styles.saw}>
          <Text style={styles.sawMark}>{me.coach_saw.e}</Text>
          <Text style={[styles.strong, { color: C.txt }]}>{t('Coach saw your check-in')}</Text>
        </Card>
      ) : null}
      <HighlightCard h={highlightFor(me)} />
      {record && record.kcal > 0 ? <FoodCard record={record} target={calTarget(me)} /> : null}
      {hasBuddies ? <ShareCard mins={record?.mins ?? 0} moves={record?.moves ?? []} /> : null}
    </View>
  );
}

/**
 * The card looks the same with or without a route, apart from the chevron; a route also wraps it
 * in a button.
 */
function HighlightCard({ h }: { h: Highlight }) {
  const body = (
    <Card style={styles.highlight}>
      <Text style={styles.mark}>{h.emoji}</Text>
      <View style={styles.grow}>
        <Text style={[styles.big, { color: C.txt }]}>{h.big}</Text>
        <Text style={[styles.small, { color: C.mut }]}>{h.small}</Text>
      </View>
      {h.route ? <Ionicons name="chevron-forward" size={20} color={C.mut} /> : null}
    </Card>
  );
  // Held in a const so that the check for undefined below still counts inside the open callback.
  const route = h.route;
  if (!route) return body;
  const open = () => {
    // A plain Pressable gives no tick of its own, so it is given here before navigating.
    tap();
    router.push(route);
  };
  // Both lines form one label, so a screen reader hears "9 more days to +3 free days" as a single
  // button.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${h.big} ${h.small}`} onPress={open} style={({ pressed }) => pressed && styles.pressed}>
      {body}
    </Pressable>
  );
}

/**
 * Source labels double as React keys, so they must differ within one record.
 */
function FoodCard({ record, target }: { record: CheckinDoneRecord; target: number }) {
  const day = band(record.kcal, target);
  // Sources are listed on the two upper bands alone, and just when there are some; otherwise the
  // heading would stand over an empty row.
  const heavy = (day.key === 'bit' || day.key === 'much') && record.src.length > 0;
  // Chosen by the first source. It can be undefined, as for "1 paratha", and then the chips stand
  // without a tip.
  const tip = heavy ? tipFor(record.src) : undefined;
  return (
    <Card style={styles.food}>
      <Text style={[styles.strong, { color: C.txt }]}>{`🍽️ ${t("Today's food")}`}</Text>
      <BandBar current={day.key} />
      <View>
        <Text style={[styles.bandTitle, { color: C.txt }]}>
          {t(day.title)}
          {day.key === 'good' ? ' ✓' : ''}
        </Text>
        <Text style={[styles.small, { color: C.mut }]}>{t(day.sub)}</Text>
      </View>
      {heavy ? (
        <View style={styles.sources}>
          <Text style={[styles.small, { color: C.soft }]}>{t("Most of today's food came from")}</Text>
          <View style={styles.chips}>
            {record.src.map((label) => (
              <View key={label} style={[styles.chip, { backgroundColor: C.chip }]}>
                <Text style={[styles.chipText, { color: C.txt }]}>{label}</Text>
              </View>
            ))}
          </View>
          {tip ? <Text style={[styles.small, { color: C.soft }]}>{t(tip)}</Text> : null}
        </View>
      ) : null}
    </Card>
  );
}

/** Four segments, one per band, the day's band marked and full. */
export function BandBar({ current }: { current: CalorieBand['key'] }) {
  return (
    <View style={styles.bar}>
      {BANDS.map((b) => {
        // The other segments keep their marker in the layout at opacity 0, so the bars stay level
        // whichever band is current.
        const on = b.key === current;
        return (
          <View key={b.key} style={styles.segment}>
            <Text style={[styles.marker, { color: C.txt, opacity: on ? 1 : 0 }]}>▼</Text>
            <View style={[styles.fill, { backgroundColor: BAND_COLOURS[b.key], opacity: on ? 1 : 0.35 }]} />
            <Text numberOfLines={1} style={[styles.segLabel, { color: on ? C.txt : C.mut }]}>
              {t(SHORT[b.key] ?? b.title)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

function ShareCard({ mins, moves }: { mins: number; moves: string[] }) {
  // Decides two things: whether the workout button is shown, and whether "Add a photo" takes the
  // tonal look beside it.
  const workout = mins > 0;
  // The buttons give their own tick.
  const shareWorkout = () => {
    // Route params are text, so the minutes become "45" and the moves a JSON array that the
    // receiving screen has to parse. The cast passes over the router's typed paths.
    router.push({ pathname: '/storynew', params: { kind: 'workout', mins: String(mins), moves: JSON.stringify(moves) } } as never);
  };
  const addPhoto = () => {
    router.push({ pathname: '/storynew', params: { kind: 'photo' } } as never);
  };
  return (
    <Card style={styles.share}>
      <Text style={styles.mark}>📸</Text>
      <Text style={[styles.strong, { color: C.txt }]}>{t('Show your buddies?')}</Text>
      <Text style={[styles.small, { color: C.mut }]}>{t('Only your buddies see it, for 24 hours')}</Text>
      {workout ? <Btn title={t('Share my workout')} onPress={shareWorkout} /> : null}
      <Btn title={t('Add a photo')} icon="camera-outline" tonal={workout} onPress={addPhoto} />
    </Card>
  );
}

/**
 * The segments share the bar's width equally through flex, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  saw: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sawMark: { fontSize: 34 },
  highlight: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  pressed: { opacity: 0.85 },
  mark: { fontSize: 30 },
  grow: { flex: 1 },
  big: { fontFamily: F.x, fontSize: 22 },
  small: { fontFamily: F.r, fontSize: 14 },
  strong: { fontFamily: F.b, fontSize: 17 },
  food: { gap: 12 },
  bandTitle: { fontFamily: F.b, fontSize: 18 },
  sources: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: R.full, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontFamily: F.m, fontSize: 14 },
  bar: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, alignItems: 'center', gap: 3 },
  marker: { fontSize: 10 },
  fill: { alignSelf: 'stretch', height: 12, borderRadius: 6 },
  segLabel: { fontFamily: F.m, fontSize: 11 },
  share: { gap: 10, alignItems: 'stretch' },
});
