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

let found: PhoneInfo | null = null;

// The browser tells what it runs on through its user agent; an Android phone's browser gives its
// version. Reading it takes a parse of the user agent, done when a report first asks, not at start.
function phoneNow(): PhoneInfo {
  if (!found) {
    const Device: typeof import('expo-device') = require('expo-device');
    found = {
      maker: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      android: Device.osName === 'Android' ? (Device.osVersion ?? '') : '',
    };
  }
  return found;
}

export const phone: PhoneInfo = {
  get maker() {
    return phoneNow().maker;
  },
  get model() {
    return phoneNow().model;
  },
  get android() {
    return phoneNow().android;
  },
};
