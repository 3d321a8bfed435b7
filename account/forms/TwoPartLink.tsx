import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { C, F } from '@/kit/theme';

type Props = { a: string; b: string; onPress: () => void; style: StyleProp<ViewStyle>; textStyle: StyleProp<TextStyle> };

/** A link read as a quiet lead-in and a bold action, e.g. "New here? Start 7 days free"; the screen sets its spacing. */
export function TwoPartLink({ a, b, onPress, style, textStyle }: Props) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8} style={style}>
      <Text style={[textStyle, { color: C.mut, fontFamily: F.r }]}>
        {a} <Text style={{ color: C.txt, fontFamily: F.b }}>{b}</Text>
      </Text>
    </Pressable>
  );
}
