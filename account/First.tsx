import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { C, F } from '@/kit/theme';
import { tap } from '@/kit/ui/tap';
import { Title } from '@/kit/ui/text';

/** The welcome screen of a visitor who is not signed in; its full face comes with the landing page. */
export default function First() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + 24, backgroundColor: C.bg }]}>
      <Title a="Tovalin" />
      <Pressable
        accessibilityRole="link"
        hitSlop={8}
        style={styles.link}
        onPress={() => {
          tap();
          router.push('/login');
        }}
      >
        <Text style={[styles.text, { color: C.mut, fontFamily: F.r }]}>
          {t('Already a member?')} <Text style={{ color: C.txt, fontFamily: F.b }}>{t('Log in')}</Text>
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 20 },
  link: { paddingVertical: 16, marginTop: 24 },
  text: { fontSize: 15 },
});
