/*
 * Loads the waiting renewals each time the screen gains focus and lists them as cards. Approve
 * marks the row as counting and starts the undo timer; when that timer fires, `approveNow` sends
 * the request and the reply's rows replace the list. `counting` and `approving` hold an order
 * number, with 0 for none, and together they let one approval run at a time. The `live` ref tells
 * late replies whether the screen is still in front.
 */
import { Image } from 'expo-image';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { JobBar } from '@/coach/jobs/JobBar';
import { nextJob } from '@/coach/jobs/jobs';
import { SITE } from '@/core/config';
import { callName } from '@/core/format';
import { failureText, t } from '@/core/i18n';
import { approveRenewal, getRenewals } from '@/core/ops';
import type { RenewalRow } from '@/core/ops/coach';
import { openLink } from '@/core/platform/links';
import { Alert, done, useUndo } from '@/kit/pop';
import { C, F, R } from '@/kit/theme';
import { Avatar, Body, Btn, Card, Header, Row, tap } from '@/kit/ui';

const ORDERS_PATH = '/wp-admin/admin.php?page=tvl-orders';

/**
 * Taken from the row type so the state below follows whatever the server schema uses for an order.
 */
type Order = RenewalRow['order'];

/** The renewals waiting for approval, each approved behind a five-second undo. */
export default function Renewals() {
  const insets = useSafeAreaInsets();
  // Null means nothing has loaded yet and shows the spinner or the error; an empty array means the
  // server answered with no renewals.
  const [rows, setRows] = useState<RenewalRow[] | null>(null);
  const [error, setError] = useState('');
  // The address of the screenshot in the full-screen viewer; an empty string keeps the viewer
  // closed.
  const [shown, setShown] = useState('');
  const [approving, setApproving] = useState<Order>(0);
  const [counting, setCounting] = useState<Order>(0);
  const undo = useUndo(5);
  // A ref and not state, because a request started in an earlier render must see the value as it
  // is when the reply lands.
  const live = useRef(true);

  // The empty dependency list keeps the callback the same between renders; a new one each time
  // would run the effect, and so the request, again after every render.
  useFocusEffect(
    useCallback(() => {
      live.current = true;
      getRenewals().then(
        (reply) => {
          if (!live.current) return;
          setRows(reply.rows);
          setError('');
        },
        (failure) => {
          // The message is drawn only while `rows` is null, so a failed reload leaves the list
          // already on screen in place.
          if (live.current) setError(failureText(failure, t('Try again.')));
        },
      );
      return () => {
        live.current = false;
      };
    }, []),
  );

  // The notice's Undo ends the countdown: the row is ready again.
  useEffect(() => {
    // Runs when `left` changes, not when `counting` does, so setting the row in `approve` does not
    // clear it straight away.
    if (undo.left === 0) setCounting(0);
  }, [undo.left]);

  // `gone`: the screen was left during the countdown; approve, tell, and touch nothing of the screen.
  const approveNow = async (row: RenewalRow, gone: boolean) => {
    const name = callName(row.name);
    if (!gone) {
      // The row passes from counting to approving in one step, so `busy` stays true and no other
      // card opens up in between.
      setCounting(0);
      setApproving(row.order);
    }
    try {
      const reply = await approveRenewal(row.order);
      // Told before the screen checks, so the coach hears of the approval even after leaving while
      // the request was under way.
      done(t('{name} is approved', { name }));
      // Two ways of having left: `gone` during the countdown, `live.current` false during the
      // request. In both the list and the run are left alone.
      if (!gone && live.current) {
        setRows(reply.rows);
        // The run moves on only when the last renewal is done: with two rows, the first approval
        // leaves one and nothing is called; the second leaves none and `nextJob` is told.
        if (reply.rows.length === 0) void nextJob('pay');
      }
    } catch (failure) {
      Alert.alert(t('Not approved'), failureText(failure));
    }
    // Reached after success and failure alike, since the catch above does not throw again; a
    // refused row gets its button back here.
    if (!gone && live.current) setApproving(0);
  };

  const approve = (row: RenewalRow) => {
    setCounting(row.order);
    undo.start(
      (gone) => void approveNow(row, gone),
      t('Approving {name}', { name: callName(row.name) }),
    );
  };


  // Covers the countdown and the request, and blocks every card, not just the one being approved.
  const busy = counting !== 0 || approving !== 0;

  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={t('Renewals')} top={insets.top} />
      <JobBar at="pay" />
      {rows === null ? (
        <View style={styles.centre}>{error ? <Body color={C.mut}>{error}</Body> : <ActivityIndicator color={C.mut} />}</View>
      ) : (
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
          {rows.length === 0 ? <Body style={styles.none}>{t('No renewals waiting. 👍')}</Body> : null}
          {rows.map((row) => (
            <RenewalCard
              key={String(row.order)}
              row={row}
              counting={counting === row.order}
              approving={approving === row.order}
              blocked={busy}
              onApprove={() => approve(row)}
              onProof={() => setShown(row.proof ?? '')}
            />
          ))}
          <Pressable
            accessibilityRole="link"
            onPress={() => {
              tap();
              void openLink(`${SITE}${ORDERS_PATH}`);
            }}
            style={styles.link}
          >
            <Text style={[styles.linkText, { color: C.soft }]}>{t('All orders in wp-admin ›')}</Text>
          </Pressable>
        </ScrollView>
      )}
      <Modal transparent visible={shown !== ''} animationType="fade" statusBarTranslucent onRequestClose={() => setShown('')}>
        <Pressable accessibilityLabel={t('Close')} onPress={() => setShown('')} style={styles.viewer}>
          <Image source={{ uri: shown }} contentFit="contain" style={styles.whole} accessibilityIgnoresInvertColors />
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * `counting` and `approving` speak of this row alone, while `blocked` is true when any row is
 * busy.
 */
type CardProps = {
  row: RenewalRow;
  counting: boolean;
  approving: boolean;
  blocked: boolean;
  onApprove: () => void;
  onProof: () => void;
};

/**
 * Holds no state of its own. Say A and B are listed and A is approved: during the countdown A
 * shows the disabled "Approving…" button and B's Approve is disabled. During the request A has
 * `blocked` and `approving` both true, so its button is busy but not disabled, while B stays
 * disabled.
 */
function RenewalCard({ row, counting, approving, blocked, onApprove, onProof }: CardProps) {
  return (
    <Card style={styles.card}>
      <Row style={styles.who}>
        <Avatar p={{ coach: false, ini: row.ini }} size={40} />
        <View style={styles.grow}>
          <Text style={[styles.name, { color: C.txt }]}>{row.name}</Text>
          <Body color={C.mut}>{`${row.plan} · ${row.amount} · ${row.date}`}</Body>
          {row.until ? <Body color={C.mut}>{t('Current plan until {d}', { d: row.until })}</Body> : null}
        </View>
      </Row>
      {row.proof ? (
        <Pressable accessibilityRole="imagebutton" accessibilityLabel={t('Open the payment screenshot')} onPress={onProof}>
          <Image source={{ uri: row.proof }} contentFit="cover" style={styles.proof} />
        </Pressable>
      ) : null}
      {counting ? (
        <Btn tonal disabled title={t('Approving…')} onPress={() => {}} />
      ) : (
        <>
          <Body color={C.mut}>{t('Only after the payment has arrived.')}</Body>
          <Btn title={t('Approve')} busy={approving} disabled={blocked && !approving} onPress={onApprove} />
        </>
      )}
    </Card>
  );
}

/**
 * Theme colours are given inline at render; here stand only sizes, fonts and the viewer's fixed
 * dark backdrop.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 12 },
  none: { textAlign: 'center', paddingVertical: 32 },
  card: { gap: 12 },
  who: { gap: 12, alignItems: 'center' },
  grow: { flex: 1, gap: 2 },
  name: { fontFamily: F.b, fontSize: 16 },
  proof: { width: '100%', height: 200, borderRadius: R.s },
  link: { paddingVertical: 16, alignItems: 'center' },
  linkText: { fontFamily: F.b, fontSize: 15 },
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)', alignItems: 'center', justifyContent: 'center' },
  whole: { width: '100%', height: '85%' },
});
