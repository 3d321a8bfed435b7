/*
 * Asks for the starting weight in kg or lbs and saves it through `setStart`. The text stays as
 * typed, in the chosen unit; `value` is derived from it on every render and converted only for
 * sending. The record that comes back goes into the session before the page is replaced by
 * '/home', so the session no longer shows the weight as owed.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FormLines } from '@/account/FormLines';
import { FormPage } from '@/account/FormPage';
import { callName, f1 } from '@/core/format';
import { t } from '@/core/i18n';
import { setStart } from '@/core/ops';
import { useSession } from '@/core/session';
import { C, F, field } from '@/kit/theme';
import { Btn } from '@/kit/ui/Btn';
import { Lbl, Title } from '@/kit/ui/text';
import { convertText, lbsToSend, okWeight, toLbs, UnitToggle, useUnit, weightNumber, type Unit } from '@/kit/units';

/** The starting weight, the last step before the tabs. */
export default function Start() {
  const { me, setMe } = useSession();
  const [unit, setUnit] = useUnit();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Null stands for text that gives no number, so both `save` and the lbs line must test for it
  // before using the value.
  const value = weightNumber(text);

  const switchUnit = (next: Unit) => {
    // The conversion needs the old unit, so the text and the unit change together; changing the
    // unit alone would turn 97 kg into 97 lbs.
    setText(convertText(text, unit, next));
    setUnit(next);
  };

  const save = async () => {
    // The limits are checked in the unit on screen, and the error gives its example in that unit
    // too.
    if (value === null || !okWeight(value, unit)) {
      setError(unit === 'kg' ? t('Please enter your weight in kg, e.g. 97.0') : t('Please enter your weight in lbs, e.g. 214.0'));
      return;
    }
    setBusy(true);
    setError('');
    try {
      // `Index` sends a member whose record has no starting weight to '/start', so the new record
      // has to reach the session. If the request fails, neither the record nor the page changes
      // and the text stays for another try.
      setMe(await setStart(lbsToSend(value, unit)));
      router.replace('/home');
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : t('Try again.'));
    } finally {
      setBusy(false);
    }
  };

  // The line in lbs appears only for kg input that would be accepted, so a half-typed number shows
  // no odd conversion; 97 kg is about 213.8 lbs.
  return (
    <FormPage top={40}>
      <Text style={[styles.hello, { color: C.limeText, fontFamily: F.b }]}>
        {t('Welcome, {name}', { name: me ? callName(me.name ?? '') : '' })}
      </Text>
      <Title a={t('Your starting')} b={t('weight.')} />
      <View style={styles.labelRow}>
        <Lbl style={styles.flex}>{t('Starting weight')}</Lbl>
        <UnitToggle unit={unit} onChange={switchUnit} />
      </View>
      <TextInput
        value={text}
        onChangeText={setText}
        keyboardType="decimal-pad"
        placeholder={unit === 'kg' ? '97.0' : '214.0'}
        placeholderTextColor={C.faint}
        style={[field, styles.big]}
      />
      {unit === 'kg' && value !== null && okWeight(value, unit) && (
        <Text style={[styles.lbs, { color: C.mut, fontFamily: F.s }]}>{`= ${f1(toLbs(value, unit))} lbs`}</Text>
      )}
      <FormLines error={error} style={styles.error} />
      <Btn title={t('Save and continue')} busy={busy} onPress={() => void save()} style={styles.button} />
    </FormPage>
  );
}

/**
 * `flex` lets the label take the free width and pushes the unit toggle to the right edge.
 */
const styles = StyleSheet.create({
  hello: { fontSize: 15, marginBottom: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 28, marginBottom: 10, gap: 12 },
  flex: { flex: 1 },
  big: { fontSize: 34, textAlign: 'center', fontFamily: F.h, paddingVertical: 16 },
  lbs: { fontSize: 15, textAlign: 'center', marginTop: 10 },
  error: { marginTop: 16 },
  button: { marginTop: 24 },
});
