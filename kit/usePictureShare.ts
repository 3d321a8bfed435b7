import { useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { t } from '@/core/i18n';
import { capturePicture, sharePicture } from '@/core/platform/sharing';
import { mimeOf, type Shot } from '@/core/platform/shot';
import { Alert } from '@/kit/pop';

/** Captures the view at the shot's size and opens the share sheet with it; "Could not share" when either step fails. */
export function usePictureShare(view: RefObject<View | null>, shot: Shot, title: string): { busy: boolean; share: () => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const share = async () => {
    setBusy(true);
    try {
      const file = await capturePicture(view, shot);
      await sharePicture(file, mimeOf(shot), title);
    } catch {
      Alert.alert(t('Could not share'), t('Please try again.'));
    } finally {
      setBusy(false);
    }
  };
  return { busy, share };
}
