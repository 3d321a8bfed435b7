import { useColorScheme } from 'react-native';

export type PhoneScheme = 'light' | 'dark' | null;

/** The phone's light or dark appearance (null when it reports none); redraws its user when it changes. */
export function usePhoneScheme(): PhoneScheme {
  const scheme = useColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}
