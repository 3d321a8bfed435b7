import Constants from 'expo-constants';

/** The site the phone build was made for: EXPO_PUBLIC_SITE, else the app config's `extra.site`. */
export function siteSetting(): string {
  return process.env.EXPO_PUBLIC_SITE || ((Constants.expoConfig?.extra as { site?: string } | undefined)?.site ?? '');
}
