/*
 * Shows the picture whose address arrives in the route's `url` parameter, with a close button
 * placed below the top safe area. The button comes after the image in the tree, so it is drawn
 * above it and stays pressable.
 */
import { Image } from 'expo-image';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/kit/icons';

/** One picture full screen on black, scaled to fit whole; a missing or broken address leaves the black. */
export default function Photo() {
  const { url } = useLocalSearchParams<{ url?: string | string[] }>();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The router gives an array when the parameter is repeated; the first address is used. An empty
  // string counts as no address below.
  const address = Array.isArray(url) ? url[0] : url;

  // With no screen beneath, going back would do nothing, so home replaces this one.
  const close = () => (router.canGoBack() ? router.back() : router.replace('/home' as never));

  return (
    <View style={styles.screen}>
      {address ? <Image source={{ uri: address }} contentFit="contain" style={styles.picture} accessibilityIgnoresInvertColors /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        style={[styles.close, { top: insets.top + 10 }]}
      >
        <Ionicons name="close" size={24} color="#fff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  picture: { flex: 1 },
  close: {
    position: 'absolute',
    right: 14,
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
