import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C } from '@/kit/theme';

type Props = {
  /** Space above the first line; without a `header` the notch's inset comes on top of it. */
  top: number;
  header?: ReactNode;
  /** Puts a back chevron first on the page. */
  onBack?: () => void;
  children: ReactNode;
};

/** An account form: it scrolls, keeps the fields above the keyboard and stays clear of the notch and the home bar. */
export function FormPage({ top, header, onBack, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={{ flex: 1, backgroundColor: C.bg }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {header}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.page, { paddingTop: (header ? 0 : insets.top) + top, paddingBottom: insets.bottom + 24 }]}
      >
        {onBack && (
          <Pressable accessibilityRole="button" accessibilityLabel={t('Back')} onPress={onBack} hitSlop={10} style={styles.back}>
            <Ionicons name="chevron-back" size={26} color={C.txt} />
          </Pressable>
        )}
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 20 },
  back: { width: 44, height: 44, justifyContent: 'center', marginLeft: -6 },
});
