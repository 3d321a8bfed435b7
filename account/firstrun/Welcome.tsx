/*
 * Collects an optional goal weight and a reminder time, saves both, marks the step as done on this
 * phone and moves to the next first-run step. The goal is kept as text in the chosen unit and
 * turned into pounds just for saving. The saves run one after another, and an error in any of them
 * keeps the member here with a message and the entries intact.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WeightField } from '@/account/forms/fields';
import { FormLines } from '@/account/forms/FormLines';
import { ReminderTime } from '@/account/firstrun/ReminderTime';
import { f1 } from '@/core/format';
import { failureText, t } from '@/core/i18n';
import { KEYS } from '@/core/keys';
import type { MemberRecord } from '@/core/member';
import { DEFAULT_REMINDER_MINUTE, setReminderMinutes } from '@/core/notify';
import { setGoal } from '@/core/ops';
import { setKey } from '@/core/platform/store';
import { useSession } from '@/core/session';
import { C, F } from '@/kit/theme';
import { Btn } from '@/kit/ui/Btn';
import { Lbl, Title } from '@/kit/ui/text';
import { fromLbs, lbsToSend, okWeight, useUnit, weightNumber } from '@/kit/units';

/** Set once the welcome step is finished on this phone, for every account on it. */
export const WELCOME_KEY = KEYS.welcomed;

/** The next first-run step, judged on the record as it was when the member pressed the button. */
function nextStep(me: MemberRecord | null): string {
  // Gender comes before start weight. A start weight is tested against null and undefined, not for
  // being falsy, so a stored 0 counts as given; without a record the answer is /home.
  if (me && !me.coach && !me.gender) return '/you';
  if (me && (me.start === undefined || me.start === null)) return '/start';
  return '/home';
}

/** The welcome step: the goal weight and the nightly reminder time. */
export default function Welcome() {
  const { me, setMe } = useSession();
  const insets = useSafeAreaInsets();
  const [unit, setUnit, loaded] = useUnit();
  const [goal, setGoalText] = useState('');
  const [minute, setMinute] = useState(DEFAULT_REMINDER_MINUTE);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // A ref and not state, because setting it needs no new draw.
  const filled = useRef(false);

  // Filled once, from the record at hand when the unit is known; a later record does not refill it.
  useEffect(() => {
    // Waits for the stored unit, since the goal is converted into it: a goal of 180 lbs must not
    // be filled in as 180.0 and then be read as kilograms.
    if (!loaded || filled.current) return;
    filled.current = true;
    if (me?.goal != null) setGoalText(f1(fromLbs(me.goal, unit)));
  }, [loaded, me, unit]);

  const finish = async () => {
    const before = me;
    // An empty goal is allowed and skips the goal save; text that is no number or is out of range
    // stops here, before anything is sent.
    const blank = goal.trim() === '';
    const value = weightNumber(goal);
    if (!blank && (value === null || !okWeight(value, unit))) {
      setError(unit === 'kg' ? t('Enter your goal in kg.') : t('Enter your goal in lbs.'));
      return;
    }
    setBusy(true);
    setError('');
    try {
      let record = before;
      if (!blank && value !== null) {
        // The server's answer replaces the old record, so the reminder call below works with the
        // new goal.
        record = await setGoal(lbsToSend(value, unit));
        setMe(record);
      }
      await setReminderMinutes(minute, record);
      // Written after the goal and the reminder have been saved. If either fails, the mark stays
      // unset, the start router still leads a client to this step, and a second press repeats the
      // saves.
      await setKey(WELCOME_KEY, '1');
      // The cast is needed because nextStep returns a plain string, which typed routes do not
      // accept.
      router.replace(nextStep(before) as never);
    } catch (failure) {
      setError(failureText(failure, t('Try again.')));
    } finally {
      setBusy(false);
    }
  };

  // Suggests 20 lbs below the current weight, subtracted in pounds and then converted: 200 lbs
  // gives 180.0, or about 81.6 in kg. It is a placeholder and is not saved.
  const hint = me?.current != null ? f1(fromLbs(me.current - 20, unit)) : '180.0';

  return (
    <KeyboardAvoidingView style={{ flex: 1, backgroundColor: C.bg }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.page, { paddingTop: insets.top + 40 }]}>
        <Title a={t('Last step:')} b={t('your goal.')} />
        <WeightField
          label={t("What's your goal weight?")}
          text={goal}
          onText={setGoalText}
          unit={unit}
          onUnit={setUnit}
          placeholder={hint}
          accessibilityLabel={t('Goal weight')}
        />
        <Text style={[styles.note, { color: C.mut, fontFamily: F.r }]}>
          {t('We show the date you will reach it at your current pace.')}
        </Text>
        <Lbl style={styles.label}>{t('Remind me to check in at')}</Lbl>
        <ReminderTime value={minute} onChange={setMinute} />
        <FormLines error={error} style={styles.error} />
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: insets.bottom + 12 }]}>
        <Btn title={t("Let's start")} busy={busy} onPress={() => void finish()} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 24 },
  note: { fontSize: 13, marginTop: 8 },
  label: { marginTop: 28, marginBottom: 10 },
  error: { marginTop: 16 },
  foot: { paddingHorizontal: 20, paddingTop: 8 },
});
