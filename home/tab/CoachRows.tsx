import { StyleSheet, View } from 'react-native';

import { CoachHome } from '@/coach/home/CoachHome';
import type { MemberRecord } from '@/core/member';
import { RemindersOff } from '@/home/notices/RemindersOff';
import { OfflinePill } from '@/home/tab/OfflinePill';

export type CoachRowsProps = {
  me: MemberRecord;
  offline: boolean;
  /** Pulls to refresh so far: each one builds the coach's home anew. */
  pulls: number;
  onFab: (shown: boolean) => void;
};

/** A coach's home below the title: the offline pill, the reminders banner and the coach's desk. */
export function CoachRows({ me, offline, pulls, onFab }: CoachRowsProps) {
  return (
    <View style={styles.coach}>
      {offline ? (
        <View style={styles.pad}>
          <OfflinePill coach />
        </View>
      ) : null}
      <RemindersOff me={me} />
      <CoachHome key={pulls} onFab={onFab} />
    </View>
  );
}

const styles = StyleSheet.create({
  coach: { gap: 12, paddingTop: 12 },
  pad: { paddingHorizontal: 16 },
});
