/*
 * Lets the member put together a time from hour, quarter and AM or PM, and hands it over when Save
 * is pressed. The picks live in a local draft: the incoming minute is split into parts on opening,
 * each tile changes one part, and the parts are joined back into a minute for the headline and the
 * button. Closing drops the draft, so the caller's value stands.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { choiceFor, HOURS, minuteOf, QUARTERS, type TimeChoice } from '@/account/firstrun/timeChoice';
import { t } from '@/core/i18n';
import { timeLabel } from '@/core/notify';
import { SheetFrame, useSheetOpen } from '@/kit/popups/SheetFrame';
import { C, F, R } from '@/kit/theme';
import { Btn } from '@/kit/ui/Btn';
import { tap } from '@/kit/ui/tap';
import { Lbl } from '@/kit/ui/text';

/**
 * One choice of a group, announced as a radio button with its checked state, because colour alone
 * would not tell a screen reader which tile is chosen.
 */
function Tile({ label, on, onPress, wide }: { label: string; on: boolean; onPress: () => void; wide?: boolean }) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={on}
      accessibilityLabel={label}
      onPress={() => {
        tap();
        onPress();
      }}
      style={[styles.tile, wide && styles.wide, { backgroundColor: on ? C.sel : C.card, borderColor: on ? C.sel : C.line }]}
    >
      <Text style={{ fontFamily: F.b, fontSize: 16, color: on ? C.selTxt : C.txt }}>{label}</Text>
    </Pressable>
  );
}

/** The custom reminder time on a 12-hour clock, in quarter hours; closing it any other way changes nothing. */
export function TimeSheet({ value, onSave, onClose }: { value: number; onSave: (minute: number) => void; onClose: () => void }) {
  // The initializer runs once per mount, so a later change of `value` does not overwrite picks in
  // progress.
  const [choice, setChoice] = useState<TimeChoice>(() => choiceFor(value));
  const open = useSheetOpen();
  // Derived on each draw and not stored, so the headline, the button's text and the saved value
  // cannot differ.
  const minute = minuteOf(choice);
  // Merges one part into the latest draft and keeps the others: 9, 15 and PM with `{ hour: 10 }`
  // picked becomes 10:15 PM.
  const pick = (more: Partial<TimeChoice>) => setChoice((now) => ({ ...now, ...more }));

  return (
    <SheetFrame open={open} from={420} onClose={onClose}>
      <Text style={[styles.title, { color: C.txt, fontFamily: F.b }]}>{t('Your check-in reminder')}</Text>
      <Text style={[styles.time, { color: C.limeText, fontFamily: F.h }]}>{timeLabel(minute)}</Text>
      <Lbl style={styles.label}>{t('Hour')}</Lbl>
      <View style={styles.grid}>
        {HOURS.map((hour) => (
          <Tile key={hour} label={String(hour)} on={choice.hour === hour} onPress={() => pick({ hour })} />
        ))}
      </View>
      <Lbl style={styles.label}>{t('Minutes')}</Lbl>
      <View style={styles.split}>
        <View style={styles.grid}>
          {QUARTERS.map((minutes) => (
            <Tile key={minutes} label={`:${String(minutes).padStart(2, '0')}`} on={choice.minutes === minutes} onPress={() => pick({ minutes })} />
          ))}
        </View>
        <View style={styles.grid}>
          <Tile wide label="AM" on={!choice.pm} onPress={() => pick({ pm: false })} />
          <Tile wide label="PM" on={choice.pm} onPress={() => pick({ pm: true })} />
        </View>
      </View>
      <Text style={[styles.note, { color: C.mut, fontFamily: F.r }]}>{t('Working nights? Pick a morning time.')}</Text>
      <Btn title={t('Save {time}', { time: timeLabel(minute) })} onPress={() => onSave(minute)} />
    </SheetFrame>
  );
}

/**
 * Six tiles with their gaps take 6 × 47 + 5 × 6 = 312 points before a row wraps. `wide` is applied
 * after `tile`, so its 56 replaces the 47.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20 },
  time: { fontSize: 44, marginTop: 6, letterSpacing: -1 },
  label: { marginTop: 14, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  split: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  tile: { width: 47, height: 44, borderRadius: R.s, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  wide: { width: 56 },
  note: { fontSize: 13, marginTop: 16, marginBottom: 14 },
});
