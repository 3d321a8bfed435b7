import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { failureText, t } from '@/core/i18n';
import { stopTest } from '@/core/testmode';
import { testAs, useWorld } from '@/core/world';
import { Alert } from '@/kit/pop';
import { backToStart } from '@/kit/testmode/start';
import { personLabel } from '@/kit/testmode/people';
import { TestSheet } from '@/kit/testmode/TestSheet';
import { C, F } from '@/kit/theme';
import { Card, tap } from '@/kit/ui';

/** The test-mode switch on a coach's profile. */
export function TestModeCard() {
  useWorld(); // draws again when the shown identity changes
  const who = testAs();
  const [open, setOpen] = useState(false);

  const leave = async () => {
    try {
      await stopTest();
    } catch (failure) {
      Alert.alert(t('Test mode'), failureText(failure));
      return;
    }
    backToStart();
  };

  const change = (on: boolean) => {
    tap();
    if (on) setOpen(true);
    else void leave();
  };

  return (
    <Card>
      <View style={s.row}>
        <View style={s.grow}>
          <Text style={[s.title, { color: C.txt, fontFamily: F.b }]}>{t('Test mode')}</Text>
          <Text style={[s.line, { color: C.mut, fontFamily: F.r }]}>
            {who === null
              ? t('Try the app as a coach or a client, without signing out.')
              : t('You are testing as: {who}', { who: t(personLabel(who)) })}
          </Text>
        </View>
        <Switch
          value={who !== null || open}
          onValueChange={change}
          accessibilityLabel={t('Test mode')}
          trackColor={{ false: C.line2, true: C.lime }}
          thumbColor={C.txt}
        />
      </View>
      {open ? <TestSheet onClose={() => setOpen(false)} /> : null}
    </Card>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  title: { fontSize: 17 },
  line: { fontSize: 14, lineHeight: 20, marginTop: 4 },
});
