/*
 * Takes a typed goal weight in the chosen unit, turns it into pounds and sends it to the server.
 * The text stays a string while it is edited and is only read as a number on save. The component
 * keeps no goal of its own: the parent receives the returned record and decides what to show.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { failureText, t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import { setGoal } from '@/core/ops';
import { Alert } from '@/kit/pop';
import { C, field } from '@/kit/theme';
import { Btn, Card, Lbl } from '@/kit/ui';
import { convertText, UnitToggle, useUnit, type Unit } from '@/kit/units';
import { goalLbs } from '@/profile/settings/goal';

/** Typing a goal weight in lbs or kg; the server's record comes back through `onSaved`. */
export function GoalEditor({ hasGoal, onSaved }: { hasGoal: boolean; onSaved: (me: MemberRecord) => void }) {
  const [unit, setUnit] = useUnit();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);

  const switchUnit = (next: Unit) => {
    // Rewrites the typed text before the unit changes, so the field goes on meaning the same
    // weight. Changing the unit alone would turn a typed 70 kg into 70 lbs.
    setText((typed) => convertText(typed, unit, next));
    setUnit(next);
  };

  const saveGoal = async () => {
    const lbs = goalLbs(text, unit);
    // Null means the text gives no usable goal. Leaving before `busy` is set keeps the button
    // usable.
    if (lbs === null) {
      Alert.alert(t('Goal weight'), unit === 'kg' ? t('Enter your goal in kg.') : t('Enter your goal in lbs.'));
      return;
    }
    setBusy(true);
    try {
      const record = await setGoal(lbs);
      // Emptied only after the server has accepted the goal, so a failed save leaves the typed
      // text for another try.
      setText('');
      onSaved(record);
    } catch (failure) {
      Alert.alert(t('Not saved'), failureText(failure, t('Something went wrong. Please try again.')));
    } finally {
      setBusy(false);
    }
  };

  // The example weight follows the unit and shows only while the member has no goal.
  const placeholder = hasGoal ? t('New goal') : unit === 'kg' ? '70.0' : '160.0';
  return (
    <Card>
      <Lbl style={styles.label}>{t("What's your goal weight?")}</Lbl>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={t('Goal weight')}
          value={text}
          onChangeText={setText}
          keyboardType="decimal-pad"
          placeholder={placeholder}
          placeholderTextColor={C.mut2}
          style={[field, styles.input]}
        />
        <UnitToggle unit={unit} onChange={switchUnit} />
        <Btn title={t('Save')} onPress={() => void saveGoal()} busy={busy} disabled={busy} style={styles.save} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, minWidth: 0 },
  save: { minHeight: 48, paddingHorizontal: 18 },
});
