import { View } from 'react-native';

import type { MemberRecord } from '@/core/member';
import { PathCard } from '@/social/path/PathCard';
import { useStoreBuddies } from '@/social/buddies/useStoreBuddies';

/** The path card as the home tab places it for a member, keeping reminder replies in the record. */
export function HomePath({ me }: { me: MemberRecord }) {
  const store = useStoreBuddies();
  return (
    <View style={{ paddingHorizontal: 16, marginTop: 12 }}>
      <PathCard me={me} onBuddies={store} />
    </View>
  );
}
