/*
 * Asks for the first weight, checks it in the unit on screen, saves it in pounds and moves on to
 * the tabs. The text field is the source: the number is worked out again on each draw and feeds
 * both the check and the pound line shown under a kg entry, where 97.0 kg reads as roughly 214
 * lbs.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { WeightField } from '@/account/forms/fields';
import { FormLines } from '@/account/forms/FormLines';
import { FormPage } from '@/account/forms/FormPage';
import { callName, f1 } from '@/core/format';
import { failureText, t } from '@/core/i18n';
import { setStart } from '@/core/ops';
import { useSession } from '@/core/session';
import { C, F } from '@/kit/theme';
import { Btn } from '@/kit/ui/Btn';
import { Title } from '@/kit/ui/text';
import { lbsToSend, okWeight, toLbs, useUnit, weightNumber } from '@/kit/units';

/** The starting weight, the last step before the tabs. */
export default function Start() {
  const { me, setMe } = useSession();
  const [unit, setUnit] = useUnit();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Null when the text does not read as a number.
  const value = weightNumber(text);

  const save = async () => {
    // The range is judged in the chosen unit, before conversion, and a refused entry sends
    // nothing.
    if (value === null || !okWeight(value, unit)) {
      setError(unit === 'kg' ? t('Please enter your weight in kg, e.g. 97.0') : t('Please enter your weight in lbs, e.g. 214.0'));
      return;
    }
    setBusy(true);
    setError('');
    try {
      // The returned record enters the session before the move to /home. With the old one the
      // start router would still see no start weight and lead back to this step.
      setMe(await setStart(lbsToSend(value, unit)));
      router.replace('/home');
    } catch (failure) {
      setError(failureText(failure, t('Try again.')));
    } finally {
      // Frees the button after a failure too, so the member can try again with the text still in
      // place.
      setBusy(false);
    }
  };

  return (
    <FormPage top={40}>
      <Text style={[styles.hello, { color: C.limeText, fontFamily: F.b }]}>
        {t('Welcome, {name}', { name: me ? callName(me.name ?? '') : '' })}
      </Text>
      <Title a={t('Your starting')} b={t('weight.')} />
      <WeightField
        label={t('Starting weight')}
        text={text}
        onText={setText}
        unit={unit}
        onUnit={setUnit}
        placeholder={unit === 'kg' ? '97.0' : '214.0'}
      />
      {unit === 'kg' && value !== null && okWeight(value, unit) && (
        <Text style={[styles.lbs, { color: C.mut, fontFamily: F.s }]}>{`= ${f1(toLbs(value, unit))} lbs`}</Text>
      )}
      <FormLines error={error} style={styles.error} />
      <Btn title={t('Save and continue')} busy={busy} onPress={() => void save()} style={styles.button} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  hello: { fontSize: 15, marginBottom: 10 },
  lbs: { fontSize: 15, textAlign: 'center', marginTop: 10 },
  error: { marginTop: 16 },
  button: { marginTop: 24 },
});
