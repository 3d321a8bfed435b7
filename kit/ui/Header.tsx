/*
 * Draws a row with a round back button, a title and an optional element at the right end. The
 * title takes the width the other two leave and is cut to one line, so a long one ends in an
 * ellipsis. Where the button leads is decided at the moment of the press.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, F } from '@/kit/theme';

/** The header of a pushed screen; `top` is the safe-area top inset. */
export function Header({ title, top, right, onBack }: { title: string; top: number; right?: ReactNode; onBack?: () => void }) {
  const router = useRouter();
  // A given onBack replaces navigation altogether, so a caller that passes one must leave the
  // screen itself.
  const back = () => {
    if (onBack) onBack();
    else if (router.canGoBack()) router.back();
    // Opened from a notification with nothing beneath it.
    else router.replace('/home' as never);
  };
  // The inset counts in both the padding and the minimum height: with top 40, content starts at 48
  // and the row is at least 104 high.
  return (
    <View
      style={{
        backgroundColor: C.bg,
        paddingTop: top + 8,
        minHeight: top + 64,
        paddingHorizontal: 8,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Back')}
        onPress={back}
        style={({ pressed }) => ({
          width: 48,
          height: 48,
          borderRadius: 24,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: pressed ? C.hi : 'transparent',
        })}
      >
        <Ionicons name="arrow-back" size={24} color={C.txt} />
      </Pressable>
      <Text numberOfLines={1} ellipsizeMode="tail" style={{ flex: 1, fontFamily: F.b, fontSize: 21, color: C.txt }}>
        {title}
      </Text>
      {right}
    </View>
  );
}
