import Constants from 'expo-constants';

import type { BuildInfo, PhoneInfo } from './device';

export type { BuildInfo, PhoneInfo } from './device';

// A web build has no native build numbers: it carries the app config's own (its Android version
// code comes through `extra`, since the web manifest leaves the android section out).
const config = Constants.expoConfig;
const code = (config?.extra as { versionCode?: unknown } | undefined)?.versionCode;

export const build: BuildInfo = {
  name: config?.version ?? '',
  code: typeof code === 'number' && code > 0 ? code : 0,
};

let found: Promise<PhoneInfo> | null = null;

// The browser tells what it runs on through its user agent; an Android phone's browser gives its
// version. The parser is a chunk of its own, fetched when a report first asks, never at start.
export function phoneInfo(): Promise<PhoneInfo> {
  found ??= import('expo-device').then(
    (Device) => ({
      maker: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      android: Device.osName === 'Android' ? (Device.osVersion ?? '') : '',
    }),
    () => {
      found = null;
      return { maker: '', model: '', android: '' };
    },
  );
  return found;
}
