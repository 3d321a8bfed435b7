/*
 * Shows the signed-in member's week picture with a button that shares it. The ref ties the two
 * together: WeekPic attaches its view to it, and usePictureShare receives the same ref along with
 * the shot settings and title. The hook also returns the busy flag that drives the button.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { PHOTO_SHOT } from '@/core/platform/shot';
import { useSession } from '@/core/session';
import { WeekPic } from '@/home/week/WeekPic';
import { C } from '@/kit/theme';
import { Btn, Header } from '@/kit/ui';
import { usePictureShare } from '@/kit/usePictureShare';

/** "/week": the week picture, shared as a 1080 × 1350 JPEG. */
export default function Week() {
  const insets = useSafeAreaInsets();
  const { me } = useSession();
  // The picture's own view is captured, not the rounded frame around it.
  const pic = useRef<View>(null);
  const { busy, share } = usePictureShare(pic, PHOTO_SHOT, t('Share my week'));

  // This return stays below the hooks, because React needs the same hooks in the same order
  // whether or not there is a record.
  if (!me) return <View style={[styles.screen, { backgroundColor: C.bg }]} />;

  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={t('Your week')} top={insets.top} />
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.frame}>
          <WeekPic me={me} ref={pic} />
        </View>
        <Btn title={t('Share my week')} icon="share-social-outline" busy={busy} onPress={() => void share()} style={styles.share} />
      </ScrollView>
    </View>
  );
}

/**
 * The frame clips the picture's corners on screen; being outside the captured view, it leaves the
 * shared file square-cornered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  frame: { borderRadius: 20, overflow: 'hidden' },
  share: { alignSelf: 'stretch' },
});
