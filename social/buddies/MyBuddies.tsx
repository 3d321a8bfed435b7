/*
 * Shows the member's buddies, the invitations still out and, once opened, the group members who
 * can be asked. Loading, inviting, removing and taking back share one path: `request` sends the
 * call, makes the reply the screen's `payload` and hands it to the member record. The rows are
 * drawn straight from the latest payload and are not patched by hand. The callers differ in what a
 * failure does: a load puts a line on the screen, an invitation raises an alert, and a removal
 * stays silent.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { callName } from '@/core/format';
import { failureText, t, urduLine } from '@/core/i18n';
import type { BuddyLink, PersonSummary } from '@/core/member';
import { getBuddies, inviteBuddy, removeBuddy, type BuddiesState } from '@/core/ops';
import { useSession } from '@/core/session';
import { Ionicons } from '@/kit/icons';
import { Alert, done } from '@/kit/pop';
import { C, F, R } from '@/kit/theme';
import { Avatar, Btn, Card, Header, tap } from '@/kit/ui';
import { BuddyBar, BuddyFace, RulesButton } from '@/social/buddies/BuddyParts';
import { useStoreBuddies } from '@/social/buddies/useStoreBuddies';

/** The member's buddies, the invitations sent and the group to ask; loaded afresh on every visit. */
export default function MyBuddies() {
  const insets = useSafeAreaInsets();
  const { me } = useSession();
  const store = useStoreBuddies();
  // Null until the first reply. After that a failed reload leaves the last rows on show, because
  // the error is drawn only while this is null.
  const [payload, setPayload] = useState<BuddiesState | null>(null);
  const [error, setError] = useState('');
  const [groupOpen, setGroupOpen] = useState(false);
  // The id of the person being invited, or 0 when no invitation is under way.
  const [asking, setAsking] = useState(0);
  // Replies are shown in the order their requests went out: an older one never undoes a newer one.
  const tickets = useRef({ sent: 0, shown: 0 });

  const request = useCallback(
    async (send: () => Promise<BuddiesState>): Promise<void> => {
      // Taken before the await, so it records the order of sending. Say a load gets 1 and a
      // removal 2: if reply 2 arrives first, `shown` becomes 2 and reply 1 is dropped, since 1 <
      // 2. Arriving in order, both are shown.
      const ticket = ++tickets.current.sent;
      // A failure throws from here, before `shown` moves, so an older request still on its way can
      // be shown when it arrives.
      const reply = await send();
      // A dropped reply still resolves, so the caller goes on as after any success: an invitation
      // gets its toast even if a newer reply is already on screen.
      if (ticket < tickets.current.shown) return;
      tickets.current.shown = ticket;
      setPayload(reply);
      store(reply);
    },
    [store],
  );

  // `useFocusEffect` runs again whenever its callback changes. Without `useCallback` each render
  // would start a load, whose reply sets state and renders again, without end. For the same reason
  // `request` must keep its identity, which it does as long as `store` does.
  useFocusEffect(
    useCallback(() => {
      // The message is cleared by a load that succeeds, not by one that starts, so during a retry
      // with no payload the old text stays up instead of the spinner.
      request(getBuddies).then(
        () => setError(''),
        (e: unknown) => setError(failureText(e, t('Try again.'))),
      );
    }, [request]),
  );

  const quietly = (send: () => Promise<BuddiesState>) => {
    // A removal or take-back that fails leaves the rows as they were.
    request(send).catch(() => {});
  };

  // Nothing is sent until the sheet's own Remove is pressed; Cancel has no handler.
  const askRemove = (link: BuddyLink) =>
    Alert.alert(t('Remove {name} as your buddy?', { name: callName(link.person.name) }), undefined, [
      { text: t('Remove'), style: 'destructive', icon: 'person-remove-outline', onPress: () => quietly(() => removeBuddy(link.person.id)) },
      { text: t('Cancel'), style: 'cancel' },
    ]);

  // Taking back an invitation uses the same `removeBuddy` call as ending a pair, here with the id
  // of the person who was asked.
  const askTakeBack = (p: PersonSummary) =>
    Alert.alert(t('Take back the invite?'), undefined, [
      { text: t('Take back'), style: 'destructive', icon: 'person-remove-outline', onPress: () => quietly(() => removeBuddy(p.id)) },
      { text: t('Cancel'), style: 'cancel' },
    ]);

  // The toast and the closing of the group come after the awaited reply, so a refusal skips both
  // and leaves the group open for another try. `finally` frees the Add buttons in either case.
  const invite = async (p: PersonSummary) => {
    tap();
    setAsking(p.id);
    try {
      await request(() => inviteBuddy(p.id));
      done(t('Invite sent to {name}', { name: callName(p.name) }));
      setGroupOpen(false);
    } catch (e) {
      Alert.alert(t('Not sent'), failureText(e));
    } finally {
      setAsking(0);
    }
  };

  const help = (
    <RulesButton style={styles.help}>
      <Ionicons name="help-circle-outline" size={26} color={C.txt} />
    </RulesButton>
  );

  // Both lists count as empty before the first reply, and `sent` also when a payload comes without
  // it.
  const list = payload?.list ?? [];
  const sent = payload?.sent ?? [];

  // A payload wins over an error, and an error over the spinner. One invitation sent and no
  // buddies still gives the card with rows, as the two lengths are added. The family button stands
  // outside these branches, so it works while loading and after a failed load.
  return (
    <View style={[styles.page, { backgroundColor: C.bg }]}>
      <Header title={t('My buddies')} top={insets.top} right={help} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]}>
        {!payload ? (
          error ? (
            <Text style={[styles.note, { color: C.mut }]}>{error}</Text>
          ) : (
            <ActivityIndicator color={C.txt} style={styles.spinner} />
          )
        ) : (
          <>
            {list.length + sent.length > 0 ? (
              <Card style={styles.rows}>
                {list.map((link) => (
                  <BuddyRow key={`b${link.person.id}`} link={link} onRemove={() => askRemove(link)} />
                ))}
                {sent.map((p) => (
                  <SentRow key={`s${p.id}`} p={p} onTakeBack={() => askTakeBack(p)} />
                ))}
              </Card>
            ) : (
              <Card style={styles.empty}>
                <Text style={styles.emptyMark}>🤝</Text>
                <Text style={[styles.emptyTitle, { color: C.txt }]}>{t('Check in together')}</Text>
                <Text style={[styles.line, { color: C.mut }]}>{t('Double free days for both.')}</Text>
              </Card>
            )}
            {groupOpen ? (
              <GroupCard
                sisters={me?.gender === 'f'}
                group={payload.group ?? []}
                asking={asking}
                onAdd={(p) => void invite(p)}
              />
            ) : (
              <Btn tonal icon="person-add-outline" title={t('Add a buddy from the group')} onPress={() => setGroupOpen(true)} />
            )}
          </>
        )}
        <Btn ghost icon="people-outline" title={t('Add family or a friend')} onPress={() => router.push('/family')} />
        <Text style={[styles.note, { color: C.mut }]}>{t('With a code, anyone can be your buddy.')}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * With a next reward the row has a bar and a count towards it: `together` 10 and `next.at` 14 read
 * "10 of 14 days together". Once there is no next, only the total is shown.
 */
function BuddyRow({ link, onRemove }: { link: BuddyLink; onRemove: () => void }) {
  const { person, next } = link;
  return (
    <View style={styles.row}>
      <BuddyFace p={person} ok={link.done} size={52} />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.name, { color: C.txt }]}>
          {urduLine(link.fam ? `${person.name} 💛` : person.name)}
        </Text>
        {next ? (
          <>
            <View style={styles.bar}>
              <BuddyBar v={link.together} of={next.at} />
            </View>
            <Text style={[styles.line, { color: C.mut }]}>
              {t('{a} of {b} days together', { a: link.together, b: next.at ?? 0 })}
            </Text>
          </>
        ) : (
          <Text style={[styles.line, { color: C.mut }]}>{t('{n} days together', { n: link.together })}</Text>
        )}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('Remove')} hitSlop={10} onPress={onRemove} style={styles.more}>
        <Ionicons name="ellipsis-vertical" size={20} color={C.mut} />
      </Pressable>
    </View>
  );
}

/**
 * The "Invited" pill tells the state and is also the button for taking the invitation back. It has
 * no accessibility label, so its text is the name a screen reader gives it.
 */
function SentRow({ p, onTakeBack }: { p: PersonSummary; onTakeBack: () => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.dim}>
        <Avatar p={p} size={52} />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.name, { color: C.txt }]}>
          {urduLine(p.name)}
        </Text>
        <Text style={[styles.line, { color: C.mut }]}>{t('Waiting for {name} to say yes', { name: callName(p.name) })}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onTakeBack} style={[styles.pill, { backgroundColor: C.chip }]}>
        <Text style={[styles.pillText, { color: C.soft }]}>{t('Invited')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Keeps no state of its own: the screen opens and closes it by rendering it or not, and the people
 * come from the payload.
 */
function GroupCard({
  sisters,
  group,
  asking,
  onAdd,
}: {
  /**
   * Chooses the heading alone and does not filter `group`. It is false for a missing gender too,
   * which gives the brothers' heading.
   */
  sisters: boolean;
  group: PersonSummary[];
  /**
   * Any id here disables the Add button of every row, so one invitation goes out at a time; just
   * the row with that id is dimmed.
   */
  asking: number;
  onAdd: (p: PersonSummary) => void;
}) {
  return (
    <Card style={styles.rows}>
      <Text style={[styles.groupHead, { color: C.txt }]}>{sisters ? t('Sisters in your group') : t('Brothers in your group')}</Text>
      {group.length === 0 ? (
        <Text style={[styles.line, { color: C.mut }]}>{t('Nobody else to add yet.')}</Text>
      ) : (
        group.map((p) => (
          <View key={p.id} style={styles.row}>
            <Avatar p={p} size={40} />
            <Text numberOfLines={1} style={[styles.grow, styles.name, { color: C.txt }]}>
              {urduLine(p.name)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Make {name} my buddy', { name: callName(p.name) })}
              accessibilityState={{ disabled: asking !== 0 }}
              disabled={asking !== 0}
              onPress={() => onAdd(p)}
              style={[styles.pill, styles.add, { backgroundColor: C.txt, opacity: asking === p.id ? 0.6 : 1 }]}
            >
              <Ionicons name="person-add-outline" size={16} color={C.bg} />
              <Text style={[styles.pillText, { color: C.bg }]}>{t('Add')}</Text>
            </Pressable>
          </View>
        ))
      )}
    </Card>
  );
}

/**
 * The `more` button is 36 square, and its `hitSlop` of 10 on each side makes the touch area 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 8, gap: 14 },
  help: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginVertical: 40 },
  note: { fontFamily: F.m, fontSize: 13, textAlign: 'center', marginVertical: 8 },
  rows: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  name: { fontFamily: F.b, fontSize: 16 },
  line: { fontFamily: F.m, fontSize: 13, marginTop: 4 },
  bar: { marginTop: 8 },
  more: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  // As wide as a buddy's face column, so both kinds of rows line up.
  dim: { opacity: 0.6, width: 66, alignItems: 'center' },
  pill: { borderRadius: R.full, paddingHorizontal: 12, paddingVertical: 8 },
  pillText: { fontFamily: F.b, fontSize: 13 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40 },
  groupHead: { fontFamily: F.b, fontSize: 17 },
  empty: { alignItems: 'center', gap: 4 },
  emptyMark: { fontSize: 34, marginBottom: 6 },
  emptyTitle: { fontFamily: F.b, fontSize: 17 },
});
