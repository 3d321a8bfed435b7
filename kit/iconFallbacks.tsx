// The large icon fonts beyond the app's own symbol fonts. The phone build is one bundle and each
// icon set loads its font file when it is first drawn; the web build fetches them with the screen.
export { default as IonFont } from '@expo/vector-icons/Ionicons';
export { default as CommunityFont } from '@expo/vector-icons/MaterialCommunityIcons';
