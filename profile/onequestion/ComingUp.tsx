/*
 * Lets a member tell the coach about an event in steps: a kind, then a time, then, for picked
 * days, the days themselves. The choices are local state, and on each render they are turned into
 * one span of first and last day; without a span nothing can be sent. Adding and deleting both
 * return the server's full list of events, which is written into the session's record, and the
 * told rows are drawn from there. The screen closes only after a successful add.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EVENTS, eventOf, eventWhen, type EventKind } from '@/coach/tables';
import { failureText, t } from '@/core/i18n';
import type { Day, LifeEvent } from '@/core/member';
import { addEvent, delEvent } from '@/core/ops';
import { useSession } from '@/core/session';
import { useMeWriter } from '@/core/useMeWriter';
import { Ionicons } from '@/kit/icons';
import { Alert, done } from '@/kit/pop';
import { C, F } from '@/kit/theme';
import { Btn, tap } from '@/kit/ui';
import { useClose } from '@/profile/onequestion/close';
import { cellOf, gridDays, range, type When } from '@/profile/onequestion/days';
import { BigOpt, CloseCross, QuietBtn } from '@/profile/onequestion/kit';

/**
 * The first item is the key range works with, the second the English text given to t. Order
 * matters: the first and last entries get the rounded ends of the bar.
 */
const WHENS: readonly [When, string][] = [
  ['this', 'This week'],
  ['next', 'Next week'],
  ['days', 'Pick days'],
];

/** "/comingup": the events told to the coach, and telling a new one with its days. */
export default function ComingUp() {
  const insets = useSafeAreaInsets();
  const { me } = useSession();
  const write = useMeWriter();
  const close = useClose();
  // While this is null the time choices and the send button are not drawn.
  const [kind, setKind] = useState<EventKind | null>(null);
  const [when, setWhen] = useState<When | null>(null);
  // Days in the order they were ticked, not by date. Only togglePick changes the list, so it
  // survives a change of kind or a switch to "This week" and back.
  const [picked, setPicked] = useState<Day[]>([]);
  const [busy, setBusy] = useState(false);

  // Must stay below the hooks: React needs the same hooks called in the same order on every
  // render, with or without a record.
  if (!me) return null;
  // The day comes from the member record, not from the device's clock.
  const today = me.today ?? '';
  // Null means there is nothing to send yet, as with "Pick days" and no tick. With today
  // 2024-12-30, "Next week" gives 2025-01-06 to 2025-01-12.
  const span = today ? range(when, picked, today) : null;

  // Replaces the whole list with the server's and copies the other fields from the record as it is
  // at the time of writing, not from the me of this render.
  const keepEvents = (events: LifeEvent[]) => write((current) => ({ ...current, events }));

  // The row is not taken away in advance: it goes once the server has answered and the new list is
  // written, so a failure needs no undoing.
  const remove = (id: number) => {
    delEvent(id).then(
      ({ events }) => keepEvents(events),
      // The row stays; there is nothing to say beyond it still being there.
      () => undefined,
    );
  };

  // Works on the latest list, so quick presses build on each other. A day is added only when
  // absent, so it is never in the list twice.
  const togglePick = (day: Day) => {
    tap();
    setPicked((list) => (list.includes(day) ? list.filter((d) => d !== day) : [...list, day]));
  };

  const tell = async () => {
    // The button is already off without a span; the check also tells TypeScript that both values
    // are set below.
    if (!kind || !span) return;
    setBusy(true);
    try {
      // Just the two ends are sent. Picks of 31 Dec, 4 Jan and 9 Jan go out as 31 Dec to 9 Jan.
      const { events } = await addEvent(kind, span.from, span.to);
      // Everything from here on runs only after the server has accepted the event; a refusal jumps
      // to the catch with the record untouched and the screen open.
      keepEvents(events);
      done(t('Coach knows. He will send you advice.'));
      close();
    } catch (e) {
      // Kind, time and picked days are left as they were, so the member can press again without
      // choosing anew.
      Alert.alert(t('Not saved'), failureText(e, t('Try again.')));
    } finally {
      // Also reached after a failure, so that the button can be used for another try.
      setBusy(false);
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 8, backgroundColor: C.bg }]}>
      <CloseCross label={t('Close')} onPress={close} />
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]}>
        <Text style={[styles.title, { color: C.txt }]}>{t('Something coming up?')}</Text>
        <Text style={[styles.sub, { color: C.mut }]}>{t('Coach will help you plan for it')}</Text>

        {(me.events ?? []).map((ev) => (
          <Told key={ev.id} ev={ev} onDelete={() => remove(ev.id)} />
        ))}

        <View style={styles.kinds}>
          {EVENTS.map((e) => (
            <View key={e.key} style={styles.kind}>
              <BigOpt
                label={t(e.label)}
                emoji={e.emoji}
                on={kind === e.key}
                onPress={() => {
                  tap();
                  setKind(e.key);
                }}
              />
            </View>
          ))}
        </View>

        {kind ? (
          <>
            <Text style={[styles.when, { color: C.txt }]}>{t('When?')}</Text>
            <View style={styles.segments}>
              {WHENS.map(([key, label], i) => {
                // No time is chosen at first, so all three segments start unselected.
                const on = when === key;
                return (
                  <Pressable
                    key={key}
                    accessibilityRole="button"
                    accessibilityLabel={t(label)}
                    accessibilityState={{ selected: on }}
                    aria-selected={on}
                    onPress={() => {
                      tap();
                      setWhen(key);
                    }}
                    style={[
                      styles.segment,
                      i === 0 && styles.segFirst,
                      i === WHENS.length - 1 && styles.segLast,
                      { backgroundColor: on ? C.txt : C.hi2 },
                    ]}
                  >
                    <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.segText, { color: on ? C.bg : C.txt }]}>
                      {t(label)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {when === 'days' ? <DayGrid today={today} picked={picked} onToggle={togglePick} /> : null}
            <Btn title={t('Tell Coach')} busy={busy} disabled={!span} onPress={() => void tell()} />
          </>
        ) : null}

        <QuietBtn label={t('Not now')} onPress={close} />
      </ScrollView>
    </View>
  );
}

/** One told event, with its cross to take it back. */
function Told({ ev, onDelete }: { ev: LifeEvent; onDelete: () => void }) {
  // A kind the app does not know gives an entry with empty emoji and label, so the row keeps its
  // days and its cross and can still be deleted.
  const entry = eventOf(ev.kind);
  return (
    <View testID="told" style={[styles.told, { backgroundColor: C.card }]}>
      <Text style={styles.toldEmoji}>{entry.emoji}</Text>
      <View style={styles.toldText}>
        <Text style={[styles.toldKind, { color: C.txt }]}>{entry.label ? t(entry.label) : ''}</Text>
        <Text style={[styles.toldWhen, { color: C.mut }]}>{`${eventWhen(ev)} · ${t('Coach knows')}`}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('Delete')} hitSlop={8} onPress={onDelete} style={styles.toldX}>
        <Ionicons name="close" size={18} color={C.mut} />
      </Pressable>
    </View>
  );
}

/** Today and the 20 days after it, each a check box. */
function DayGrid({ today, picked, onToggle }: { today: Day; picked: readonly Day[]; onToggle: (day: Day) => void }) {
  // Holds no state: the ticks come from picked and each press goes back up through onToggle, which
  // is why they outlast the grid when it is hidden.
  return (
    <View style={styles.grid}>
      {gridDays(today).map((day) => {
        const on = picked.includes(day);
        // Weekday and day number also make the spoken label, such as "Mon 30". No month is needed
        // to tell the boxes apart, since a day number cannot come round again within 21 days.
        const { wd, n } = cellOf(day);
        return (
          <Pressable
            key={day}
            accessibilityRole="checkbox"
            accessibilityLabel={`${wd} ${n}`}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => onToggle(day)}
            style={[styles.cell, { backgroundColor: on ? C.txt : C.hi2 }]}
          >
            <Text style={[styles.cellWd, { color: on ? C.bg : C.mut }]}>{wd}</Text>
            <Text style={[styles.cellN, { color: on ? C.bg : C.txt }]}>{n}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Percentage widths with flexGrow fill the wrapped rows: at 48% no more than two kinds fit side by
 * side, and at 13% no more than seven days.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: 18, gap: 12 },
  title: { fontFamily: F.h, fontSize: 30, lineHeight: 38, textAlign: 'center' },
  sub: { fontFamily: F.r, fontSize: 16, textAlign: 'center', marginBottom: 8 },
  told: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 12 },
  toldEmoji: { fontSize: 24 },
  toldText: { flex: 1, gap: 2 },
  toldKind: { fontFamily: F.b, fontSize: 16 },
  toldWhen: { fontFamily: F.r, fontSize: 13 },
  toldX: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  kind: { flexBasis: '48%', flexGrow: 1 },
  when: { fontFamily: F.b, fontSize: 18, marginTop: 8 },
  segments: { flexDirection: 'row', gap: 3 },
  segment: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  segFirst: { borderTopLeftRadius: 999, borderBottomLeftRadius: 999 },
  segLast: { borderTopRightRadius: 999, borderBottomRightRadius: 999 },
  segText: { fontFamily: F.b, fontSize: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  cell: { flexBasis: '13%', flexGrow: 1, minHeight: 54, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  cellWd: { fontFamily: F.m, fontSize: 12 },
  cellN: { fontFamily: F.b, fontSize: 17 },
});
