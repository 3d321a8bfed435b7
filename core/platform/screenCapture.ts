import * as ScreenCapture from 'expo-screen-capture';

/** Blocks screenshots and screen recording under a key until `allowCapture` with the same key; failures are ignored. */
export function blockCapture(key: string): void {
  ScreenCapture.preventScreenCaptureAsync(key).catch(() => undefined);
}

export function allowCapture(key: string): void {
  ScreenCapture.allowScreenCaptureAsync(key).catch(() => undefined);
}
