import type { RefObject } from 'react';
import { Share, type View } from 'react-native';

import type { Shot } from './shot';

/**
 * Draws the view onto a canvas and gives it as a data: address. The drawing library is large and
 * only these pictures need it, so it is fetched with the first capture, not at start-up.
 */
export async function capturePicture(view: RefObject<View | null>, shot: Shot): Promise<string> {
  if (!view.current) throw new Error('Nothing to capture');
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view, { ...shot, result: 'data-uri' });
}

function fileOf(dataUri: string, mimeType: string): File {
  const bytes = atob(dataUri.slice(dataUri.indexOf(',') + 1));
  const data = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i += 1) data[i] = bytes.charCodeAt(i);
  return new File([data], mimeType === 'image/png' ? 'tovalin.png' : 'tovalin.jpg', { type: mimeType });
}

/**
 * The browser's share sheet takes the picture as a file where it allows files; otherwise this
 * fails, so the screen falls back to what it does without a picture.
 */
export async function sharePicture(uri: string, mimeType: string, title: string): Promise<void> {
  const file = fileOf(uri, mimeType);
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) {
    throw new Error('This browser cannot share pictures');
  }
  await navigator.share({ files: [file], title });
}

export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
