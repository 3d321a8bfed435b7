/*
 * Draws the buddy area of the home tab from the record passed in and gives both cards the same
 * store callback, so a payload from either is written to the member record.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MemberRecord } from '@/core/member';
import { tabTop } from '@/kit/metrics';
import { BuddiesCard } from '@/social/buddies/BuddiesCard';
import { BuddyInvite } from '@/social/buddies/BuddyInvite';
import { useStoreBuddies } from '@/social/buddies/useStoreBuddies';

/** A member's buddy cards on the home tab: the first invitation waiting, then the buddies card. */
export function HomeBuddies({ me }: { me: MemberRecord }) {
  const insets = useSafeAreaInsets();
  const store = useStoreBuddies();
  // Later invitations wait their turn. The card is keyed by id, so the next one mounts afresh,
  // without state left from the one before.
  const invite = me.buddies?.invites?.[0];
  return (
    <View style={[styles.cards, { paddingBottom: tabTop(insets.bottom) }]}>
      {invite ? <BuddyInvite key={invite.id} me={me} p={invite} onChange={store} /> : null}
      <BuddiesCard me={me} b={me.buddies} onChange={store} />
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { paddingHorizontal: 16, gap: 12 },
});
