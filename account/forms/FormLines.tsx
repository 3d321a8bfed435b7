import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { C, F } from '@/kit/theme';

/** A form's note and error under its fields, each only while it has text; `style` sets the screen's own spacing. */
export function FormLines({ error, note = '', style }: { error: string; note?: string; style?: StyleProp<TextStyle> }) {
  return (
    <>
      {note !== '' && <Text style={[styles.line, style, { color: C.limeText, fontFamily: F.s }]}>{note}</Text>}
      {error !== '' && <Text style={[styles.line, style, { color: C.red, fontFamily: F.s }]}>{error}</Text>}
    </>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 14, fontSize: 14 },
});
