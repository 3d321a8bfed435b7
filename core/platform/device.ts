import * as Application from 'expo-application';
import * as Device from 'expo-device';

export type BuildInfo = {
  /** The version name, empty when the build has none. */
  name: string;
  /** The Android version code, 0 when the build has none. */
  code: number;
};

export type PhoneInfo = { maker: string; model: string; android: string };

function asCode(text: string | null): number {
  const code = Number.parseInt(text ?? '', 10);
  return Number.isFinite(code) && code > 0 ? code : 0;
}

export const build: BuildInfo = {
  name: Application.nativeApplicationVersion ?? '',
  code: asCode(Application.nativeBuildVersion),
};

const phone: PhoneInfo = {
  maker: Device.manufacturer ?? '',
  model: Device.modelName ?? '',
  android: Device.osName === 'Android' ? (Device.osVersion ?? '') : '',
};

/** The phone's maker, model and Android version. */
export async function phoneInfo(): Promise<PhoneInfo> {
  return phone;
}
