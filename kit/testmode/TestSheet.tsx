/*
 * Shows a modal panel for switching the app to a sample identity, starting that identity's data
 * again, or leaving test mode. A press on a row or on a foot button runs choose or leave, which
 * awaits the core test-mode call, closes the sheet and then sends the router back to the start.
 * The busy ref refuses overlapping presses, while the running state drives what is drawn:
 * spinners, dimming and disabled controls. A failed call keeps the sheet open with its message,
 * ready for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText, t } from '@/core/i18n';
import { startTest, stopTest } from '@/core/testmode';
import { testAs, type TestIdentity } from '@/core/world';
import { Ionicons } from '@/kit/icons';
import { backToStart } from '@/kit/testmode/start';
import { TEST_PEOPLE } from '@/kit/testmode/people';
import { C, F, R } from '@/kit/theme';
import { Btn, tap } from '@/kit/ui';
import { NATIVE } from '@/kit/ui/motion';

/**
 * Names the start in flight so that one spinner shows: a key puts it in that row, 'fresh' puts it
 * in the restart button, and null means no start is running.
 */
type Running = TestIdentity | 'fresh' | null;

/** The bottom sheet where a coach picks a sample identity, restarts its data or leaves test mode. */
export function TestSheet({ onClose }: { onClose: () => void }) {
  // Null outside test mode: then no row carries the checkmark and the foot with its two buttons is
  // left out.
  const current = testAs();
  const insets = useSafeAreaInsets();
  const [running, setRunning] = useState<Running>(null);
  const [error, setError] = useState('');
  // Set before the first await, so a second press in the same frame is already refused.
  const busy = useRef(false);
  // The panel's offset in points below its resting place; the ref keeps one animated value across
  // redraws, so a state change doesn't throw the panel down again.
  const rise = useRef(new Animated.Value(320)).current;

  // Runs once after mounting, because rise stays the same object for the life of the sheet.
  useEffect(() => {
    Animated.timing(rise, { toValue: 0, duration: 260, easing: Easing.out(Easing.cubic), useNativeDriver: NATIVE }).start();
  }, [rise]);

  // Serves both the rows (fresh false) and the restart button (current key, fresh true). The sheet
  // closes and the app goes back to the start only once startTest has resolved.
  const choose = async (key: TestIdentity, fresh: boolean) => {
    if (busy.current) return;
    // The identity already in force needs no start, so its row merely closes the sheet. With fresh
    // true the same key passes on to startTest, which is what makes a restart possible.
    if (key === current && !fresh) {
      onClose();
      return;
    }
    // A ref changes at once, whereas running keeps its old value in this closure until the next
    // draw. Success never sets it back, since the sheet is closing by then.
    busy.current = true;
    tap();
    setError('');
    // A restart is marked 'fresh' and not by its key; otherwise the spinner would appear in the
    // identity's row instead of the button.
    setRunning(fresh ? 'fresh' : key);
    try {
      await startTest(key, fresh);
    } catch (failure) {
      // Both locks are released here, or the rows would stay disabled and a second try would be
      // refused.
      busy.current = false;
      setRunning(null);
      setError(failureText(failure));
      return;
    }
    onClose();
    backToStart();
  };

  // Shares busy with choose, so leaving and starting can't overlap. It follows the same order:
  // await the call, close on success, then go to the start; on failure show the text and stay.
  const leave = async () => {
    if (busy.current) return;
    busy.current = true;
    setError('');
    try {
      await stopTest();
    } catch (failure) {
      busy.current = false;
      setError(failureText(failure));
      return;
    }
    onClose();
    backToStart();
  };

  // With running 'm', for example, the three rows and both foot buttons are disabled; the 'm' row
  // keeps full strength with its spinner, while the other two rows dim.
  const locked = running !== null;

  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={onClose}>
      <View style={s.fill}>
        <Pressable style={[StyleSheet.absoluteFill, s.backdrop]} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('Close')} />
        <Animated.View
          style={[s.panel, { backgroundColor: C.bg2, paddingBottom: insets.bottom + 20, transform: [{ translateY: rise }] }]}
        >
          <View style={[s.handle, { backgroundColor: C.faint }]} />
          <Text style={[s.title, { color: C.txt, fontFamily: F.b }]}>{t('Who do you want to test as?')}</Text>
          <Text style={[s.line, { color: C.soft, fontFamily: F.r }]}>
            {t('Sample people only. Your real clients never see anything you do here.')}
          </Text>
          {TEST_PEOPLE.map((p) => {
            const selected = p.key === current;
            return (
              <Pressable
                key={p.key}
                onPress={() => void choose(p.key, false)}
                disabled={locked}
                accessibilityRole="button"
                accessibilityState={{ selected, disabled: locked }}
                style={({ pressed }) => [
                  s.row,
                  { backgroundColor: C.card, borderColor: selected ? C.txt : C.line },
                  (pressed || (locked && running !== p.key)) && s.dim,
                ]}
              >
                <View style={[s.icon, { backgroundColor: C.hi2 }]}>
                  <Ionicons name={p.icon} size={20} color={C.limeText} />
                </View>
                <View style={s.grow}>
                  <Text style={[s.label, { color: C.txt, fontFamily: F.b }]}>{t(p.label)}</Text>
                  <Text style={[s.sub, { color: C.mut, fontFamily: F.r }]}>{t(p.sub)}</Text>
                </View>
                {running === p.key ? (
                  <ActivityIndicator color={C.txt} />
                ) : selected ? (
                  <Ionicons name="checkmark" size={22} color={C.txt} />
                ) : null}
              </Pressable>
            );
          })}
          {error ? (
            <Text accessibilityLiveRegion="polite" accessibilityRole="alert" style={[s.error, { color: C.red, fontFamily: F.s }]}>
              {error}
            </Text>
          ) : null}
          {current !== null ? (
            <View style={s.foot}>
              <Btn title={t('Leave test mode')} ghost disabled={locked} onPress={() => void leave()} />
              <Pressable
                onPress={() => void choose(current, true)}
                disabled={locked}
                accessibilityRole="button"
                accessibilityState={{ disabled: locked, busy: running === 'fresh' }}
                style={({ pressed }) => [s.again, (pressed || (locked && running !== 'fresh')) && s.dim]}
              >
                {running === 'fresh' ? (
                  <ActivityIndicator color={C.txt} />
                ) : (
                  <Text style={[s.againText, { color: C.txt, fontFamily: F.s }]}>{t('Start the sample data again')}</Text>
                )}
              </Pressable>
            </View>
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.62)' },
  panel: { borderTopLeftRadius: R.xl, borderTopRightRadius: R.xl, paddingHorizontal: 20, paddingTop: 10, gap: 10 },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginBottom: 8 },
  title: { fontSize: 22 },
  line: { fontSize: 15, lineHeight: 21, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 64, padding: 12, borderRadius: R.m, borderWidth: 1 },
  dim: { opacity: 0.6 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  label: { fontSize: 16 },
  sub: { fontSize: 13, marginTop: 2 },
  error: { fontSize: 14 },
  foot: { marginTop: 6, gap: 4 },
  again: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  againText: { fontSize: 15 },
});
