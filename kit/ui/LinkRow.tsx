/*
 * Draws a pressable card with an icon in a circle, a title with an optional second line, and a
 * chevron. The text column takes the free width, which keeps the chevron at the right edge. It
 * holds no state of its own: the whole card is one button, and a press goes to the caller's
 * handler.
 */
import { Pressable, Text, View } from 'react-native';

import { Ionicons, type IconName } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { tap } from '@/kit/ui/tap';

/** A card row that leads elsewhere. */
export function LinkRow({ icon, title, sub, onPress }: { icon: IconName; title: string; sub?: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The tick comes first, so it is requested before onPress starts to navigate.
        tap();
        onPress();
      }}
      style={({ pressed }) => ({
        minHeight: 72,
        borderRadius: R.l,
        padding: 14,
        backgroundColor: pressed ? C.hi : C.card,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
      })}
    >
      <View style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: C.hi2, alignItems: 'center', justifyContent: 'center' }}>
        <Ionicons name={icon} size={20} color={C.limeText} />
      </View>
      <View style={{ flex: 1 }}>
        <Text style={{ fontFamily: F.b, fontSize: 15, color: C.txt }}>{title}</Text>
        {sub ? <Text style={{ fontFamily: F.r, fontSize: 13, color: C.mut }}>{sub}</Text> : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={C.mut2} />
    </Pressable>
  );
}
