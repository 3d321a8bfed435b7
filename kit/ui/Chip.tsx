/*
 * Draws a chip that keeps no state of its own: a press ticks and calls onPress, and the look
 * changes only when the caller passes a new on.
 */
import { Pressable, Text } from 'react-native';

import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { tap } from '@/kit/ui/tap';

/** A selectable chip; the screen decides whether it is on. */
export function Chip({ label, on, onPress }: { label: string; on?: boolean; onPress: () => void }) {
  // Read while drawing, as the palette record is overwritten in place when the theme changes.
  const ink = on ? C.selTxt : C.txt;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: !!on }}
      onPress={() => {
        // Ticks on each press, even when the chip is already on; a caller that wants no repeat
        // must check for it in onPress.
        tap();
        onPress();
      }}
      style={{
        minWidth: 52,
        minHeight: 48,
        borderRadius: R.s,
        paddingHorizontal: 14,
        borderWidth: 1,
        borderColor: on ? 'transparent' : C.line2,
        backgroundColor: on ? C.sel : 'transparent',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      {on ? <Ionicons name="checkmark" size={18} color={C.selTxt} /> : null}
      <Text style={{ fontFamily: F.s, fontSize: 15, color: ink }}>{label}</Text>
    </Pressable>
  );
}
