/*
 * Shows the notifications in a modal whose visibility is bell.open, so opening and closing happen
 * in the bell state and not here. The backdrop, the cross, the system's back action and the rows
 * that lead elsewhere all call the same close. The rows' code is imported on demand and gets the
 * member record, while bell.list serves only to decide whether the "nothing new" text is shown.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import type { BellState } from '@/home/notices/useBell';
import { Ionicons } from '@/kit/icons';
import { later } from '@/kit/shell/later';
import { C, F, R } from '@/kit/theme';
import { tap } from '@/kit/ui/tap';

// The rows and their voice player stay off the start path: they load once the panel first opens.
const Rows = later(() => import('@/home/notices/TopNotices').then((code) => code.TopNotices));

/**
 * While me is null no rows are mounted, though the panel can still open. With a record they are
 * mounted even when the list is empty, below the empty text.
 */
type Props = {
  bell: BellState;
  me: MemberRecord | null;
  newReview: boolean;
  refresh: () => Promise<unknown>;
  onReview: () => void;
};

/** The bell's panel: the notice rows over a dimmed screen. */
export function BellPanel({ bell, me, newReview, refresh, onReview }: Props) {
  // The sheet's top margin adds the inset because the modal also reaches under the status bar.
  const insets = useSafeAreaInsets();
  const { close } = bell;
  return (
    <Modal visible={bell.open} transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} onPress={close} style={styles.backdrop} />
      <View style={[styles.sheet, { marginTop: insets.top + 8, backgroundColor: C.bg2 }]}>
        <View style={styles.head}>
          <Text style={[styles.title, { color: C.txt }]}>{t('Notifications')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Close')}
            onPress={() => {
              // Only the cross calls tap() itself; the backdrop and the back action go straight to
              // close.
              tap();
              close();
            }}
            style={[styles.close, { backgroundColor: C.chip }]}
          >
            <Ionicons name="close" size={22} color={C.txt} />
          </Pressable>
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listIn}>
          {bell.list.length === 0 ? (
            <View style={styles.empty}>
              <Ionicons name="notifications-outline" size={30} color={C.mut} />
              <Text style={[styles.emptyText, { color: C.mut }]}>{t('Nothing new right now.')}</Text>
            </View>
          ) : null}
          {me ? (
            <Rows
              h={0}
              me={me}
              refresh={refresh}
              newReview={newReview}
              onGo={close}
              onReview={() => {
                // The modal lies over the app's own screens, so it is told to close before the
                // review is asked for.
                close();
                onReview();
              }}
            />
          ) : null}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the modal behind the sheet as its sibling, not its parent, so a touch on the
 * sheet does not close the panel. The list does not grow, so a short one leaves the sheet small; a
 * long one scrolls once the sheet reaches 85% of the height.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { marginHorizontal: 12, borderRadius: R.xl, padding: 16, maxHeight: '85%' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontFamily: F.h, fontSize: 22 },
  close: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 0 },
  listIn: { gap: 12 },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 28 },
  emptyText: { fontFamily: F.m, fontSize: 15 },
});
