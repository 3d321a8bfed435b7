// The cards inside chat bubbles: a check-in post, a weight milestone and a buddy pair's win.
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MealList } from '@/checkin/log/LogParts';
import { pillarEmoji, PILLARS, useWorkouts, workoutName } from '@/checkin/workouts';
import { milestonePeriod } from '@/chat/rowRules';
import type { BuddyWinPost, CheckinSummary, WeightMilestone } from '@/core/ops/chat';
import { callName, dayLabel, f1 } from '@/core/format';
import { t } from '@/core/i18n';
import type { PersonSummary } from '@/core/member';
import { C, F, themeName } from '@/kit/theme';
import { Avatar, tap } from '@/kit/ui';

/**
 * Below this window width the day strip uses the smaller font; a width of exactly 375 still gets
 * size 14.
 */
const NARROW = 375;

/** "5 Jan" of a check-in day: `dayLabel` without its weekday. */
export function shortDay(day: string): string {
  // Counts on the weekday being the first word, split off by a blank: "Mon 5 Jan" becomes "5 Jan".
  // A label of a single word would come out empty.
  return dayLabel(day).split(' ').slice(1).join(' ');
}

/**
 * Zero minutes reads as a rest day, not as "0 min".
 */
export function minsText(mins: number): string {
  return mins ? t('{n} min', { n: mins }) : t('Rest');
}

/**
 * Key in a check-in's `photos` beside the English title, which is translated when drawn. The order
 * here is the order of the photos on the card, and `as const` keeps the keys literal so they can
 * index `photos`.
 */
export const MEALS = [
  ['breakfast', 'Breakfast'],
  ['lunch', 'Lunch'],
  ['dinner', 'Dinner'],
] as const;

/** A check-in post: its day line unless `bare`, workouts, daily foods, meals and meal photos. */
export function CheckinCard({ c, seen, bare }: { c: CheckinSummary; seen?: boolean; bare?: boolean }) {
  const library = useWorkouts();
  const { width } = useWindowDimensions();
  // A post may come without workouts; the empty list then leaves the whole line out below.
  const works = (c.workouts ?? []).map((id) => workoutName(library, id));
  // Filtering `PILLARS` rather than mapping the post's own keys gives the foods one fixed order on
  // every card and drops keys the list doesn't know.
  const foods = PILLARS.filter(([key]) => c.pillars?.includes(key)).map(([key, , label]) => `${pillarEmoji(key)} ${t(label)}`);
  // Keeps meals with a non-empty photo address, so with none the row and its top margin are not
  // drawn.
  const photos = MEALS.filter(([key]) => c.photos?.[key]);
  const side = bare ? 72 : 60;
  // A see-through tint rather than a solid colour, so the strip shades whatever ground the card
  // lies on: white lightens it in the dark theme, black darkens it otherwise.
  const strip = themeName === 'dark' ? 'rgba(255,255,255,0.07)' : 'rgba(0,0,0,0.055)';
  // The top padding of `inner` keeps the text clear of the strip, so a bare card, which has no
  // strip, goes without it. `MealList` gets `tight` when neither a workout line nor a food line
  // stands above it.
  return (
    <View>
      {!bare && (
        <View style={[styles.strip, { backgroundColor: strip }]}>
          <Text style={[styles.stripText, { color: C.soft, fontSize: width < NARROW ? 13 : 14 }]}>
            {`${shortDay(c.day)} / ${f1(c.weight)} lbs / ${minsText(c.mins)}`}
          </Text>
        </View>
      )}
      <View style={bare ? undefined : styles.inner}>
        {works.length > 0 && <Text style={[styles.line, { color: C.txt }]}>{`🏃 ${works.join(', ')}`}</Text>}
        {foods.length > 0 && <Text style={[styles.line, { color: C.soft }]}>{foods.join(' · ')}</Text>}
        <MealList c={c} tight={!works.length && !foods.length} small={!bare} />
        {photos.length > 0 && (
          <View style={styles.photos}>
            {photos.map(([key, title]) => {
              // The filter has already ruled out a missing address, but the compiler can't carry
              // that over to this callback, hence the fallback.
              const url = c.photos?.[key] ?? '';
              return (
                <Pressable
                  key={key}
                  accessibilityRole="imagebutton"
                  accessibilityLabel={`${t(title)} ${t('photo')}`}
                  onPress={() => router.push({ pathname: '/photo', params: { url } } as never)}
                >
                  <Image source={{ uri: url }} style={{ width: side, height: side, borderRadius: 10 }} contentFit="cover" />
                </Pressable>
              );
            })}
          </View>
        )}
        {seen && <Text style={[styles.seen, { color: C.limeText }]}>{`✓ ${t('Seen by coach')}`}</Text>}
      </View>
    </View>
  );
}

/** A member's weight milestone; `name` is the sender's call name. */
export function MilestoneCard({ name, ms }: { name: string; ms: WeightMilestone }) {
  // An empty period takes its " · " separator with it, so the weight line never ends in a loose
  // dot.
  const period = milestonePeriod(ms);
  return (
    <View style={styles.centred}>
      <Text style={styles.bigEmoji}>🎉</Text>
      <Text style={[styles.cheer, { color: C.limeText }]}>{t('Mabrook')}</Text>
      <Text style={[styles.headline, { color: C.txt }]}>{t('{name} lost {n} lbs', { name, n: ms.lbs })}</Text>
      <Text style={[styles.small, { color: C.soft }]}>{`${f1(ms.start)} → ${f1(ms.now)} lbs${period ? ` · ${period}` : ''}`}</Text>
      <Text style={[styles.hint, { color: C.mut }]}>{t('Long-press to congratulate')}</Text>
    </View>
  );
}

/** A buddy pair's shared milestone: both avatars, the days together and the free days each earned; `ring` is the card's ground. */
export function BuddyWinCard({ a, w, ring = C.bubIn }: { a: PersonSummary; w: BuddyWinPost; ring?: string }) {
  const rules = () => {
    tap();
    // The cast switches off the type check of the path, so a renamed route has to be changed by
    // hand in calls like this one.
    router.push('/buddyrules' as never);
  };
  return (
    <View style={styles.centred}>
      <Text style={styles.bigEmoji}>🤝</Text>
      <View style={styles.pair}>
        <Avatar p={a} size={44} />
        <View style={[styles.second, { borderColor: ring }]}>
          <Avatar p={w.with} size={44} />
        </View>
      </View>
      <Text style={[styles.headline, { color: C.txt }]}>{`${callName(a.name)} & ${callName(w.with.name)}`}</Text>
      <Text style={[styles.small, { color: C.soft }]}>{t('{n} days together', { n: w.days })}</Text>
      <Pressable accessibilityRole="button" onPress={rules} hitSlop={6}>
        <Text style={[styles.reward, { color: C.limeText }]}>{t('+{n} free days each', { n: w.each })}</Text>
      </Pressable>
      <Text style={[styles.hint, { color: C.mut }]}>{t('Long-press to congratulate')}</Text>
    </View>
  );
}

/**
 * `strip` reaches 12 past the card on both sides and its padding of 12 brings the text back in
 * line with the rows below, so change the two together. `second` slides 12 over the first avatar;
 * its border of 3 around a 44 avatar makes 50 across, which the radius of 25 turns into a circle.
 */
const styles = StyleSheet.create({
  strip: { marginHorizontal: -12, marginTop: -8, paddingHorizontal: 12, paddingVertical: 7, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  stripText: { fontFamily: F.s },
  inner: { paddingTop: 8 },
  line: { fontFamily: F.m, fontSize: 13.5, marginBottom: 4 },
  photos: { flexDirection: 'row', gap: 8, marginTop: 10 },
  seen: { fontFamily: F.s, fontSize: 12.5, marginTop: 8 },
  centred: { minWidth: 240, alignItems: 'center', paddingVertical: 8, paddingHorizontal: 6 },
  bigEmoji: { fontSize: 40, marginBottom: 4 },
  cheer: { fontFamily: F.it, fontSize: 24 },
  headline: { fontFamily: F.b, fontSize: 17, textAlign: 'center', marginTop: 4 },
  small: { fontFamily: F.m, fontSize: 13.5, marginTop: 4, textAlign: 'center' },
  hint: { fontFamily: F.r, fontSize: 12, marginTop: 10 },
  pair: { flexDirection: 'row', marginVertical: 6 },
  second: { marginLeft: -12, borderWidth: 3, borderRadius: 25 },
  reward: { fontFamily: F.b, fontSize: 14, marginTop: 6, textDecorationLine: 'underline' },
});
