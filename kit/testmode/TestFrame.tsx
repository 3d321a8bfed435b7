import { useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { testAs, useWorld } from '@/core/world';
import { personLabel } from '@/kit/testmode/people';
import { C, F } from '@/kit/theme';
import { tap } from '@/kit/ui/tap';

type SheetCode = ComponentType<{ onClose: () => void }>;

export const TEST_BAR_H = 34;

/** Around the screens: in test mode an orange bar on top, and every screen laid out below it. */
export function TestFrame({ children }: { children: ReactNode }) {
  useWorld(); // draws again when the shown identity changes
  const who = testAs();
  const insets = useSafeAreaInsets();
  // The sheet's code is fetched on the first press: test mode is rare, the start carries none of it.
  const [Sheet, setSheet] = useState<SheetCode | null>(null);
  if (who === null) return <>{children}</>;

  const ink = { color: C.bg, fontFamily: F.b };
  return (
    <View style={s.fill}>
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: insets.top + TEST_BAR_H }}>{children}</SafeAreaInsetsContext.Provider>
      <View style={[s.bar, { height: insets.top + TEST_BAR_H, paddingTop: insets.top, backgroundColor: C.orange }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Switch or leave test mode')}
          hitSlop={{ bottom: 8 }}
          onPress={() => {
            tap();
            import('@/kit/testmode/TestSheet').then(
              (code) => setSheet(() => code.TestSheet),
              () => {},
            );
          }}
          style={s.button}
        >
          <Text style={[s.text, ink]} numberOfLines={1}>
            {`${t('Test mode')} · ${t(personLabel(who))}`}
          </Text>
          <Text style={[s.text, ink]}>{t('Switch')}</Text>
        </Pressable>
      </View>
      {Sheet ? <Sheet onClose={() => setSheet(null)} /> : null}
    </View>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  button: { height: TEST_BAR_H, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingHorizontal: 16 },
  text: { fontSize: 13 },
});
