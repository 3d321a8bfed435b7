import { Platform } from 'react-native';

/** Scale and opacity animations run on the phone's animation side; the web has no such side. */
export const NATIVE = Platform.OS !== 'web';
