import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoachHome } from '@/coach/home/CoachHome';
import { StartFab } from '@/coach/home/StartFab';
import { t } from '@/core/i18n';
import { useSession } from '@/core/session';
import { tabTop } from '@/kit/metrics';
import { Placeholder } from '@/kit/shell/Placeholder';
import { UpdateBar } from '@/kit/UpdateBar';
import { startWalk, walkSeen } from '@/kit/walk/walk';
import { HomeBuddies } from '@/social/HomeBuddies';
import { HomePath } from '@/social/HomePath';
import { StoriesRow } from '@/social/StoriesRow';

const WALK_DELAY_MS = 500;
const FOLD_AT = 40;

/** A coach's home: the coach desk's page, with "Start my day" while there is work. */
function CoachPage() {
  const insets = useSafeAreaInsets();
  const [work, setWork] = useState(false);
  const [small, setSmall] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        scrollEventThrottle={16}
        onScroll={(e) => setSmall(e.nativeEvent.contentOffset.y > FOLD_AT)}
        contentContainerStyle={{ paddingTop: insets.top + 8, paddingBottom: tabTop(insets.bottom) + 96 }}
      >
        <CoachHome onFab={setWork} />
      </ScrollView>
      {work ? <StartFab small={small} /> : null}
      <UpdateBar />
    </View>
  );
}

/** The home tab; until its cards stand it only starts a new member's tour. */
export default function HomeTab() {
  const { me } = useSession();
  const insets = useSafeAreaInsets();
  const id = me && !me.coach ? me.id : null;

  useFocusEffect(
    useCallback(() => {
      if (id === null) return;
      let focused = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      void walkSeen(id).then((seen) => {
        if (!seen && focused) timer = setTimeout(() => focused && startWalk(), WALK_DELAY_MS);
      });
      return () => {
        focused = false;
        clearTimeout(timer);
      };
    }, [id]),
  );

  if (me?.coach) return <CoachPage />;

  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
        {me && !me.coach ? (
          <View style={{ paddingTop: insets.top + 8 }}>
            <StoriesRow me={me} />
            <HomePath me={me} />
          </View>
        ) : null}
        <Placeholder title={t('Home')} back={false} />
        {me && !me.coach ? <HomeBuddies me={me} /> : null}
      </ScrollView>
      <UpdateBar />
    </View>
  );
}
