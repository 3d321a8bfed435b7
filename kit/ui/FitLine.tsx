import { Text, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

export type FitLineProps = {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The smallest font size it shrinks to before the end is cut. */
  floor: number;
};

/** One line of text that shrinks to fit its width, down to a floor, and is cut after that. */
export function FitLine({ children, style, floor }: FitLineProps) {
  const size = StyleSheet.flatten(style)?.fontSize ?? 14;
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={Math.min(1, floor / size)} style={style}>
      {children}
    </Text>
  );
}
