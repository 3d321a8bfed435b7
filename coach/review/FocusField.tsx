import { StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '@/core/i18n';
import { C, F, field } from '@/kit/theme';
import { Chip } from '@/kit/ui';

/** Focus lines to pick from, in this order; translated where shown. */
export const FOCUS_IDEAS = ['Dinner before 9 pm', 'Protein at breakfast', 'Walk 10 min after dinner', 'No sugar in chai', 'One roti at dinner'];

/** The first four ideas, in the app's language, without the one already in the line. */
export function focusChips(value: string): string[] {
  return FOCUS_IDEAS.map((idea) => t(idea))
    .filter((idea) => idea !== value)
    .slice(0, 4);
}

/** Next week's one-line focus, typed or picked. */
export function FocusField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.box}>
      <Text style={[styles.label, { color: C.soft }]}>{t("Next week's focus (one line, optional)")}</Text>
      <TextInput
        accessibilityLabel={t("Next week's focus (one line, optional)")}
        maxLength={80}
        value={value}
        onChangeText={onChange}
        placeholder={t('e.g. Dinner before 9 pm')}
        placeholderTextColor={C.mut}
        style={[field, { color: C.txt, backgroundColor: C.field }]}
      />
      <View style={styles.chips}>
        {focusChips(value).map((idea) => (
          <Chip key={idea} label={idea} onPress={() => onChange(idea)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8 },
  label: { fontFamily: F.s, fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
