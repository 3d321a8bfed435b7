import type { RefObject } from 'react';
import type { View } from 'react-native';

import { t } from '@/core/i18n';
import { copyText } from '@/core/platform/clipboard';
import { capturePicture, sharePicture } from '@/core/platform/sharing';
import { mimeOf, PHOTO_SHOT } from '@/core/platform/shot';
import { done } from '@/kit/pop';

/**
 * Sends an invitation's message with its picture. The picture goes alone only when the message to
 * paste beside it is on the clipboard; without that copy, or when the picture cannot be made or
 * shared, the message goes through `sendAlone` instead.
 */
export async function sendWithPicture(
  pic: RefObject<View | null>,
  message: string,
  title: string,
  sendAlone: (message: string) => Promise<void>,
): Promise<void> {
  if ((await copyText(message)) && (await sharedPicture(pic, title))) return;
  await sendAlone(message);
}

/** True once the picture reached the share sheet. */
async function sharedPicture(pic: RefObject<View | null>, title: string): Promise<boolean> {
  try {
    const file = await capturePicture(pic, PHOTO_SHOT);
    done(t('Message copied'), t('Choose WhatsApp, then paste it with the picture.'));
    await sharePicture(file, mimeOf(PHOTO_SHOT), title);
    return true;
  } catch {
    return false;
  }
}
