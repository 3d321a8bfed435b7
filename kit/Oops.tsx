import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { report } from '@/core/crash';
import { t } from '@/core/i18n';
import { hideSplash } from '@/core/platform/splash';
import { Ionicons } from '@/kit/icons';
import { fetchAgain } from '@/kit/shell/routeChunks';
import { C } from '@/kit/theme';

/**
 * Shown in place of a screen that failed while drawing. Its texts use the phone's own font,
 * so it still reads when the failure came from the app's fonts.
 */
export function Oops({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    // A failure during start-up must not leave the splash screen up.
    hideSplash();
    void report('screen', error);
  }, [error]);

  return (
    <View style={[styles.page, { backgroundColor: C.bg }]}>
      <View style={[styles.badge, { backgroundColor: C.card2 }]}>
        <Ionicons name="construct-outline" size={32} color={C.txt} />
      </View>
      <Text style={[styles.title, { color: C.txt }]}>{t('This page did not open')}</Text>
      <Text style={[styles.line, { color: C.mut }]}>{t('Your data is safe. We got a note about it and will fix it.')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void fetchAgain(error).then(retry)}
        style={({ pressed }) => [styles.button, { backgroundColor: C.txt, opacity: pressed ? 0.8 : 1 }]}
      >
        <Text style={[styles.buttonText, { color: C.bg }]}>{t('Try again')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  badge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  line: { fontSize: 15, lineHeight: 21, textAlign: 'center', marginTop: 8, maxWidth: 320 },
  button: { marginTop: 28, borderRadius: 999, paddingHorizontal: 28, paddingVertical: 14 },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
