import type CommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type IonIcons from '@expo/vector-icons/Ionicons';
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The large icon fonts beyond the app's own symbol fonts: on the web their glyph tables are
// chunks of their own and, with their fonts, load with the first screen that draws one of them.

/** An icon set that loads when first drawn; an empty box of the icon's size holds its place. */
function whenDrawn<P extends { size?: number; style?: unknown }>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Glyph = lazy(load);
  return function LazyIcon(props: P) {
    const size = props.size ?? 12;
    const box = [{ width: size, height: size }, props.style as StyleProp<ViewStyle>];
    return (
      <Suspense fallback={<View style={box} />}>
        <Glyph {...props} />
      </Suspense>
    );
  };
}

export const IonFont = whenDrawn<ComponentProps<typeof IonIcons>>(() => import('@expo/vector-icons/Ionicons'));
export const CommunityFont = whenDrawn<ComponentProps<typeof CommunityIcons>>(
  () => import('@expo/vector-icons/MaterialCommunityIcons'),
);
