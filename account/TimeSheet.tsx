/*
 * Shows a bottom sheet for picking a reminder time from hour, quarter and AM/PM tiles. The given
 * minute value is split into a `choice` once, at mount; tiles change parts of that choice, and
 * `minuteOf` turns it back into the number that the heading, the button and `onSave` share. The
 * save button alone reports a time, while the backdrop and the system's back action call
 * `onClose`. The sheet does not hide itself: the parent removes it after either callback.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { choiceFor, HOURS, minuteOf, QUARTERS, type TimeChoice } from '@/account/timeChoice';
import { t } from '@/core/i18n';
import { timeLabel } from '@/core/notify';
import { C, F, R } from '@/kit/theme';
import { Btn } from '@/kit/ui/Btn';
import { NATIVE } from '@/kit/ui/motion';
import { tap } from '@/kit/ui/tap';
import { Lbl } from '@/kit/ui/text';

/**
 * One option of a radio group; it holds no state, and `on` comes from the sheet's choice. `wide`
 * comes after the base style, so its width of 56 replaces 47.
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
  const insets = useSafeAreaInsets();
  // The initialiser runs at mount only, so a later change of `value` does not disturb a selection
  // in progress. To start from another time, the sheet has to be mounted again.
  const [choice, setChoice] = useState<TimeChoice>(() => choiceFor(value));
  // Kept in a ref so that picking a tile, which re-renders the sheet, does not restart the opening
  // from 0.
  const open = useRef(new Animated.Value(0)).current;
  // Derived on every render rather than stored, so the time shown is exactly the one that gets
  // saved.
  const minute = minuteOf(choice);
  // Merges into the latest choice: `pick({ pm: true })` keeps the hour and the minutes. The
  // updater form also keeps two quick picks from overwriting each other.
  const pick = (more: Partial<TimeChoice>) => setChoice((now) => ({ ...now, ...more }));

  // `open` keeps its identity, so the animation plays once per mount; the clean-up stops it if the
  // sheet is removed within the 260 ms.
  useEffect(() => {
    Animated.timing(open, { toValue: 1, duration: 260, easing: Easing.out(Easing.cubic), useNativeDriver: NATIVE }).start();
    return () => open.stopAnimation();
  }, [open]);

  // One value drives both movements, which keeps them in step: halfway, the backdrop is at 0.31
  // opacity and the panel 210 below its place. Opacity and transform can run on the native driver;
  // a height or margin could not.
  const dim = open.interpolate({ inputRange: [0, 1], outputRange: [0, 0.62] });
  const slide = open.interpolate({ inputRange: [0, 1], outputRange: [420, 0] });

  // Order matters among the layers: the closing `Pressable` lies over the dimmed backdrop but
  // under the panel, so a press outside closes and one on the panel does not. `visible` is
  // constant, so closing means unmounting, without a closing animation.
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={onClose}>
      <View accessibilityViewIsModal style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: '#000', opacity: dim }]} />
        <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} onPress={onClose} style={StyleSheet.absoluteFill} />
        <Animated.View
          style={[styles.panel, { backgroundColor: C.bg2, paddingBottom: insets.bottom + 16, transform: [{ translateY: slide }] }]}
        >
          <View style={[styles.grab, { backgroundColor: C.faint }]} />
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
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * On a screen 360 wide the panel's padding leaves 320, and six tiles of 47 with five gaps of 6
 * take 312, so the hours wrap after six. Wider tiles or gaps would change that row length.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  panel: { borderTopLeftRadius: R.xl, borderTopRightRadius: R.xl, paddingHorizontal: 20, paddingTop: 10 },
  grab: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginBottom: 16 },
  title: { fontSize: 20 },
  time: { fontSize: 44, marginTop: 6, letterSpacing: -1 },
  label: { marginTop: 14, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  split: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  tile: { width: 47, height: 44, borderRadius: R.s, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  wide: { width: 56 },
  note: { fontSize: 13, marginTop: 16, marginBottom: 14 },
});
