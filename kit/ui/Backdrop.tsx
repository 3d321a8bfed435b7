import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

/** The dark ground behind pictures that may still be loading. */
export const DARK_FILL = '#1a1d19';

/** Fills its parent: the poster blurred under a light veil, or the plain dark fill. */
export function Backdrop({ poster }: { poster?: string }) {
  if (!poster) return <View style={[StyleSheet.absoluteFill, styles.fill]} />;
  return (
    <View style={[StyleSheet.absoluteFill, styles.fill]}>
      <Image source={{ uri: poster }} style={StyleSheet.absoluteFill} contentFit="cover" blurRadius={28} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { backgroundColor: DARK_FILL },
  veil: { backgroundColor: 'rgba(0,0,0,0.12)' },
});
