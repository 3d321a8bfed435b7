import * as Sharing from 'expo-sharing';
import type { RefObject } from 'react';
import { Share, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { Shot } from './shot';

/** Captures a drawn view as a picture file; fails when the view is not drawn or the capture fails. */
export async function capturePicture(view: RefObject<View | null>, shot: Shot): Promise<string> {
  if (!view.current) throw new Error('Nothing to capture');
  return captureRef(view, { ...shot, result: 'tmpfile' });
}

/** Opens the share sheet for a picture file; fails when the phone cannot share or the sheet fails. */
export async function sharePicture(uri: string, mimeType: string, title: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  await Sharing.shareAsync(uri, { mimeType, dialogTitle: title, UTI: mimeType === 'image/png' ? 'public.png' : 'public.jpeg' });
}

/** Opens the share sheet for a text; fails when the sheet cannot open. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
