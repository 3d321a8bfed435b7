/*
 * Draws a bare page with an optional heading and a button out of it. The button pops the router's
 * history when there is some and otherwise replaces the page with "/", so a page opened straight
 * from an address still has an exit.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C } from '@/kit/theme';
import { Title } from '@/kit/ui/text';

/** A screen whose subsystem is not built yet: its title on the background, and a way back. */
export function Placeholder({ title, back = true }: { title?: string; back?: boolean }) {
  // The top inset is added to 8 points of padding: with an inset of 47 the content starts at 55.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 8, backgroundColor: C.bg }]}>
      {back && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Back')}
          hitSlop={10}
          style={styles.back}
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
        >
          <Ionicons name="chevron-back" size={26} color={C.txt} />
        </Pressable>
      )}
      {title ? <Title a={title} style={styles.title} /> : null}
    </View>
  );
}

/**
 * The back box starts 20 - 6 = 14 points from the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  back: { width: 44, height: 44, justifyContent: 'center', marginLeft: -6 },
  title: { marginTop: 12 },
});
