import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MemberRecord } from '@/core/member';
import { tabTop } from '@/kit/metrics';

import { ComingUpRow } from './ComingUpRow';
import { FocusCard } from './FocusCard';
import { MomentCard } from './MomentCard';
import { ReminderHint } from './ReminderHint';
import { WeekendCard } from './WeekendCard';

// The coach's cards on a member's home tab, in the two places the tab gives them. The tab keeps
// 270 for the moment card and 170 for the focus card, each with 12 before it.

/** Above the buddy cards: the moment note due and the week's focus. */
export function GuidanceTop({ me }: { me: MemberRecord }) {
  if (!me.moment && !me.focus) return null;
  return (
    <View style={styles.cards}>
      {me.moment ? <MomentCard m={me.moment} onHeard={() => {}} /> : null}
      {me.focus ? <FocusCard f={me.focus} /> : null}
    </View>
  );
}

/** Below them: the weekend rule, the reminder-time hint and the coming-up row, clear of the tab bar. */
export function GuidanceEnd({ me }: { me: MemberRecord }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.cards, { paddingBottom: tabTop(insets.bottom) }]}>
      <WeekendCard me={me} w={me.weekend} />
      <ReminderHint me={me} />
      <ComingUpRow events={me.events} />
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { paddingHorizontal: 16, gap: 12, paddingTop: 12 },
});
