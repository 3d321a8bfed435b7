/*
 * Draws cards of the member home from data handed in as props: waiting check-ins, two figure
 * tiles, the meal of the moment, the weight chart and the day line. Wording and hints come from
 * the home's rules, so little is decided here. Presses either move to another route or act on the
 * check-in queue. A check-in that is sent again hands the server's newer record up through onSent,
 * and the cards keep no state of their own.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { foodPic } from '@/kit/pictures';
import { dayFor } from '@/core/day';
import { dayLabel } from '@/core/format';
import { t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import { dropQueued, retryQueued, type QueuedCheckin } from '@/core/queue';
import { checkinsWord, rankText, weightHint, type mealNowCard } from '@/home/tab/rules';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { Btn, Card, Flame, tap } from '@/kit/ui';
import { WeightChart } from '@/kit/WeightChart';

// The member home's own cards; the other rows are cards of their subsystems.

const CHART_POINTS = 21;

/** One check-in waiting on the phone; a failed one can be sent again or deleted. */
function QueuedCard({ item, onSent }: { item: QueuedCheckin; onSent: (me: MemberRecord) => void }) {
  // The failed field holds the message itself, which is shown below the title. A missing or empty
  // message means that the check-in is still waiting, and then there are no buttons.
  const failed = Boolean(item.failed);
  const tint = failed ? C.red : C.orange;
  // The time of the check-in is what names it in the queue, for sending again as well as for
  // deleting. A retry that brings back no record leaves the session's record as it was.
  const again = async () => {
    const me = await retryQueued(item.at);
    if (me) onSent(me);
  };
  // The border takes the same tint as the icon, so it is set here and left out of the style sheet.
  return (
    <Card style={[styles.queued, { borderColor: tint }]}>
      <View style={styles.row}>
        <Ionicons name={failed ? 'alert-circle' : 'time-outline'} size={22} color={tint} />
        <Text style={[styles.cardTitle, { color: C.txt }]}>{failed ? t('Check-in not sent') : t('Check-in saved on your phone')}</Text>
      </View>
      <Text style={[styles.sub, { color: C.mut }]}>
        {`${dayLabel(dayFor(item.at))} · ${failed ? item.failed : t('Waiting for internet. It still counts.')}`}
      </Text>
      {failed ? (
        <View style={styles.buttons}>
          <Btn title={t('Try again')} onPress={() => void again()} style={{ flex: 1 }} />
          <Btn title={t('Delete')} ghost onPress={() => void dropQueued(item.at)} style={{ flex: 1 }} />
        </View>
      ) : null}
    </Card>
  );
}

/** The queue's check-ins, one card each, gone when the item leaves the queue. */
export function QueuedCards({ queue, onSent }: { queue: readonly QueuedCheckin[]; onSent: (me: MemberRecord) => void }) {
  // The check-in's time serves as the key, the same value that retry and delete use. Keyed by
  // index, a card could pass to another check-in when one before it leaves the queue.
  return (
    <>
      {queue.map((item) => (
        <QueuedCard key={item.at} item={item} onSent={onSent} />
      ))}
    </>
  );
}

/**
 * One layout for both tiles, with the target passed as a plain path. The label is what a screen
 * reader announces for the button in place of the texts inside it.
 */
function Tile({ label, icon, figure, word, go }: { label: string; icon: ReactNode; figure: string; word: string; go: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        tap();
        // The cast is needed because the path arrives as a plain string, which typed routes would
        // not accept.
        router.push(go as never);
      }}
      style={({ pressed }) => [styles.tile, { backgroundColor: pressed ? C.hi : C.card }]}
    >
      {icon}
      <View style={{ flex: 1 }}>
        <Text style={[styles.figure, { color: C.txt }]}>{figure}</Text>
        <Text style={[styles.sub, { color: C.mut }]}>{word}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={C.mut2} />
    </Pressable>
  );
}

/** The check-ins tile and the rank tile, side by side. */
export function Tiles({ me }: { me: MemberRecord }) {
  // A record without a count is shown as 0, and the word beside the figure is chosen from that
  // same number, so the two agree.
  const checkins = me.checkins ?? 0;
  return (
    <View style={styles.tiles}>
      <Tile label={t('Your check-ins')} icon={<Flame size={24} />} figure={String(checkins)} word={t(checkinsWord(checkins))} go="/streak" />
      <Tile
        label={t('Open the ranking')}
        icon={<Ionicons name="trophy-outline" size={24} color={C.limeText} />}
        figure={rankText(me.rank)}
        word={t('your rank')}
        go="/board"
      />
    </View>
  );
}

/** Breakfast or lunch now: three foods of the standard plan and the daytime meal ticking. */
export function MealNowCard({ meal }: { meal: NonNullable<ReturnType<typeof mealNowCard>> }) {
  // The prop's type leaves out null, so the caller must have checked that there is a meal to show.
  // A key other than "breakfast" is titled as lunch.
  return (
    <Card>
      <View style={styles.row}>
        <Text style={[styles.cardTitle, { color: C.txt }]}>{meal.key === 'breakfast' ? t('Breakfast now') : t('Lunch now')}</Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => {
            // The tap feedback comes before the navigation, as on the tiles.
            tap();
            router.navigate('/plan' as never);
          }}
          hitSlop={8}
        >
          <Text style={[styles.link, { color: C.limeText }]}>{`${t('My diet plan')} ›`}</Text>
        </Pressable>
      </View>
      <View style={styles.foods}>
        {meal.foods.map((food) => (
          <View key={food.name} style={[styles.food, { backgroundColor: C.card2 }]}>
            <Image source={foodPic(food.pic)} style={styles.foodPic} contentFit="contain" />
            <Text numberOfLines={1} style={[styles.sub, { color: C.txt }]}>
              {t(food.name)}
            </Text>
          </View>
        ))}
      </View>
      <Btn title={t('Tick what I ate')} onPress={() => router.navigate({ pathname: '/checkin', params: { part: 'day' } } as never)} />
    </Card>
  );
}

/** The weight chart of the last weigh-ins, with a calm word on a heavier day. */
export function WeightCard({ me }: { me: MemberRecord }) {
  // A record without a history becomes an empty list, so the hint and the chart both get an array.
  const history = me.history ?? [];
  // The hint is worked out from the whole history, while the chart below gets just its last 21
  // entries: of 30 weigh-ins, the first 9 are left out. A shorter history is drawn whole, since
  // slice with a negative start stops at the beginning.
  const hint = weightHint(history);
  return (
    <Card>
      <Text style={[styles.cardTitle, { color: C.txt }]}>{t('Weight progress')}</Text>
      <WeightChart data={history.slice(-CHART_POINTS)} goal={me.goal} big />
      {hint ? <Text style={[styles.hint, { color: C.soft }]}>{`💧 ${t(hint)}`}</Text> : null}
    </Card>
  );
}

/** "Tovalin Coaching · Day {n}". */
export function DayLabel({ n }: { n: number }) {
  return <Text style={[styles.dayLabel, { color: C.mut }]}>{t('Tovalin Coaching · Day {n}', { n })}</Text>;
}

/**
 * Colors are missing here on purpose of the layout: they come from the theme while rendering, as
 * some depend on a press or on a failed check-in. The title's flex of 1 takes the free width of
 * its row and so pushes the plan link to the right edge.
 */
const styles = StyleSheet.create({
  queued: { borderWidth: 1.5, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, justifyContent: 'space-between' },
  cardTitle: { flex: 1, fontFamily: F.b, fontSize: 17 },
  sub: { fontFamily: F.r, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: R.xl, padding: 16 },
  figure: { fontFamily: F.h, fontSize: 28 },
  link: { fontFamily: F.s, fontSize: 14 },
  foods: { flexDirection: 'row', gap: 8, marginVertical: 12 },
  food: { flex: 1, alignItems: 'center', gap: 6, borderRadius: R.m, padding: 10 },
  foodPic: { width: 56, height: 56 },
  hint: { marginTop: 10, fontFamily: F.m, fontSize: 14 },
  dayLabel: { fontFamily: F.s, fontSize: 13, letterSpacing: 0.3 },
});
