/*
 * Draws the first-week checklist and carries out its taps. The rows and their done marks are
 * worked out from the member record and the state passed in; the card holds no state of its own. A
 * tap sends the next state to the parent through onChange and then navigates, so a row is ticked
 * only when the parent passes that state back.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import { getLessons } from '@/core/ops';
import { firstLesson, startItems, type StartHereState, type StartItem } from '@/home/tab/startHere';
import { Ionicons } from '@/kit/icons';
import { C, F } from '@/kit/theme';
import { Card, tap } from '@/kit/ui';

/**
 * Opens the first lesson with a video directly. A failed fetch and a list without any video both
 * fall through to the lessons screen, so the tap still leads somewhere.
 */
async function openLesson(): Promise<void> {
  try {
    const lesson = firstLesson((await getLessons()).sections);
    if (lesson) {
      // The lesson travels as JSON text because route params are strings. The return below keeps
      // the lessons screen from being pushed on top.
      router.push({ pathname: '/lesson', params: { data: JSON.stringify(lesson), num: '1' } } as never);
      return;
    }
  } catch {
    // the lesson list says why itself
  }
  router.push('/lessons' as never);
}

/**
 * Typed over each item key, so a new checklist row without an action fails to compile.
 */
const ACTIONS: Record<StartItem['key'], () => void> = {
  plan: () => router.navigate('/myplan' as never),
  lesson: () => void openLesson(),
  salaam: () => router.navigate({ pathname: '/chat', params: { tab: 'qa' } } as never),
  checkin: () => router.navigate('/checkin' as never),
};

/**
 * A done row is disabled, so its action can't run again from here; it also loses its chevron.
 */
function ItemRow({ item, onPress }: { item: StartItem; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: item.done, checked: item.done }}
      disabled={item.done}
      onPress={() => {
        tap();
        onPress();
      }}
      style={({ pressed }) => [styles.item, { backgroundColor: pressed ? C.hi : 'transparent' }]}
    >
      <Ionicons name={item.done ? 'checkmark-circle' : 'ellipse-outline'} size={22} color={item.done ? C.lime : C.mut2} />
      <Ionicons name={item.icon} size={20} color={item.done ? C.mut : C.limeText} />
      <Text style={[styles.text, { color: item.done ? C.mut : C.txt, textDecorationLine: item.done ? 'line-through' : 'none' }]}>{t(item.text)}</Text>
      {item.done ? null : <Ionicons name="chevron-forward" size={18} color={C.mut2} />}
    </Pressable>
  );
}

/** The first week's four steps; a tap marks its step (but the check-in) and leads there. */
export function StartHereCard({ me, state, onChange }: { me: MemberRecord; state: StartHereState; onChange: (next: StartHereState) => void }) {
  const items = startItems(me, state);
  // The count is shown against a fixed 4, which has to match the number of rows startItems
  // returns.
  const done = items.filter((item) => item.done).length;
  const run = (item: StartItem) => {
    // The check-in has no field in the state, as its tick comes from the record. The others are
    // added to a copy: with { plan: true }, a tap on the lesson sends { plan: true, lesson: true
    // }. The mark is set before the action runs, so it stays even if the lesson can't be fetched.
    if (item.key !== 'checkin') onChange({ ...state, [item.key]: true });
    ACTIONS[item.key]();
  };
  return (
    <Card>
      <View style={styles.head}>
        <Text style={[styles.title, { color: C.txt }]}>{`🚀 ${t('Start here')} · ${done}/4`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('Hide')} hitSlop={10} onPress={() => onChange({ ...state, hide: true })}>
          <Ionicons name="close" size={20} color={C.mut} />
        </Pressable>
      </View>
      {items.map((item) => (
        <ItemRow key={item.key} item={item} onPress={() => run(item)} />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  title: { fontFamily: F.b, fontSize: 17 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48, borderRadius: 12, paddingHorizontal: 4 },
  text: { flex: 1, fontFamily: F.m, fontSize: 15 },
});
