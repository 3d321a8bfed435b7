import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PROGRESS_PHOTOS } from '@/coach/feel/switches';
import { t } from '@/core/i18n';
import { weeksPerFriend, type MemberRecord, type ReferralInfo } from '@/core/member';
import { useSession } from '@/core/session';
import { Ionicons, type IconName } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { Header, LinkRow } from '@/kit/ui';

/** One row of the menu, its texts already in the user's language. */
export type MoreRow = { title: string; sub?: string; to: Href; icon: IconName };

// English keys; translated when the rows are built.
const COACH_ROWS: readonly MoreRow[] = [
  { title: 'Buddy stories', sub: 'See and remove any story of the last 24 hours', to: '/stories', icon: 'images-outline' },
  { title: 'Moment voice notes', sub: 'Record once, clients get it at the right moment', to: '/moments', icon: 'mic-outline' },
  { title: 'Renewals', sub: 'Payment screenshots to approve', to: '/renewals', icon: 'card-outline' },
  { title: 'Who left', sub: 'Ended trials and plans, and why', to: '/leavers', icon: 'exit-outline' },
  { title: 'FAQ', sub: 'Answers you added from the chat', to: '/faq', icon: 'library-outline' },
  { title: 'Tovalin lessons', sub: 'Videos and PDFs from the course', to: '/lessons', icon: 'play-circle-outline' },
  { title: 'Challenges', sub: 'Create them in the website dashboard', to: '/challenges', icon: 'flag-outline' },
];

const INVITE: MoreRow = { title: 'Invite a friend', sub: 'Get {n} free weeks for every friend who joins', to: '/invite', icon: 'gift-outline' };
const PHOTOS: MoreRow = { title: 'Progress photos', sub: 'Monthly, private: only you and the coach', to: '/progress', icon: 'camera-outline' };
const SHARE: MoreRow = { title: 'Share my progress', sub: 'A card for your Instagram or WhatsApp status', to: '/share', icon: 'share-social-outline' };
const BADGES: MoreRow = { title: 'Challenges and badges', to: '/challenges', icon: 'flag-outline' };

// A member without an invite record earns the default free days.
const NO_REF: ReferralInfo = { link: '', code: '', joined: 0, weeks: 0 };

const translated = (row: MoreRow, values?: Record<string, number>): MoreRow => ({
  ...row,
  title: t(row.title),
  sub: row.sub && t(row.sub, values),
});

/** The menu of a coach or a member; the progress photos row only while that feature is on. */
export function moreRows(me: MemberRecord, photos = PROGRESS_PHOTOS): MoreRow[] {
  if (me.coach) return COACH_ROWS.map((row) => translated(row));
  const rows = [translated(INVITE, { n: weeksPerFriend(me.ref ?? NO_REF) })];
  if (photos) rows.push(translated(PHOTOS));
  rows.push(translated(SHARE), translated(BADGES));
  return rows;
}

/** The tip of the day as the server sent it; never one for a coach. */
export function tipOf(me: MemberRecord): string {
  if (me.coach || !me.tip?.trim()) return '';
  return me.tip;
}

/** "More": the pages without a tab of their own, and for members the tip of the day. */
export default function More() {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { me, refresh } = useSession();

  // Once per focus, so the tip and the invite reward follow the server; a failure changes nothing.
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  if (!me) return <View style={[styles.screen, { backgroundColor: C.bg }]} />;
  const tip = tipOf(me);

  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={t('More')} top={insets.top} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
        {moreRows(me).map((row) => (
          <LinkRow key={String(row.to) + row.title} icon={row.icon} title={row.title} sub={row.sub} onPress={() => router.push(row.to)} />
        ))}
        {tip ? (
          <View style={[styles.tip, { backgroundColor: C.limeSoft }]}>
            <View style={styles.tipHead}>
              <Ionicons name="bulb-outline" size={18} color={C.limeText} />
              <Text style={[styles.tipLabel, { color: C.limeText }]}>{t('Tip of the day')}</Text>
            </View>
            <Text style={[styles.tipText, { color: C.txt }]}>{tip}</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: 16, gap: 10 },
  tip: { borderRadius: R.l, padding: 16, gap: 8, marginTop: 6 },
  tipHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tipLabel: { fontFamily: F.b, fontSize: 13 },
  tipText: { fontFamily: F.m, fontSize: 15, lineHeight: 22 },
});
