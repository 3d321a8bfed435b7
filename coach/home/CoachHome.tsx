/*
 * Draws the coach's day from two pieces of state: the data loadHome fetches and a record, kept on
 * the phone, of members told and wins congratulated. Each focus reloads both, and homeCounts
 * derives the need rows, new wins and check-in figures from the pair, so a changed record reshapes
 * the page without a fetch. The WhatsApp and mabrook handlers do their outside work first and then
 * write the record through keep; on failure they leave the record alone and show a message.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { endJobs } from '@/coach/jobs/jobs';
import { cachedHome, homeCounts, loadHome } from '@/coach/home/homeData';
import { NeedCard } from '@/coach/home/NeedCard';
import { Tile } from '@/coach/home/Tile';
import { ago, type HomeData, type NeedRow } from '@/coach/needs';
import { emptyKept, openWhatsApp, readKept, saveKept, withTold, withWin, type KeptHome } from '@/coach/reach';
import { eventOf, eventWhen } from '@/coach/tables';
import { callName } from '@/core/format';
import { failureText, latinMark, t } from '@/core/i18n';
import type { ComingRow, WinRow } from '@/core/ops/coach';
import { flush, queue } from '@/core/outbox';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { Avatar, Body, Btn, Card, tap } from '@/kit/ui';
import { useLive } from '@/kit/useLive';

/**
 * The card takes the first five in the order loadHome delivers them; nothing here sorts them.
 */
const COMING_SHOWN = 5;

/**
 * Narrows the chat to one room when all open questions come from it. Three questions in 'qa-f'
 * give show 'open' and side 'qa-f'; one in each room gives 'open' without a side; an empty list
 * gives 'all' without a side.
 */
function chatTarget(data: HomeData) {
  const rooms = new Set(data.qs.map((q) => q.room));
  const side = rooms.size === 1 ? [...rooms][0] : undefined;
  return { pathname: '/chat' as const, params: { tab: 'qa', show: data.qs.length > 0 ? 'open' : 'all', ...(side ? { side } : {}) } };
}

/**
 * The line holds two separate press targets: the left part opens the member, the right part starts
 * advice. Once row.advised is set, a plain tick replaces the button, so advice cannot be started
 * from this line again.
 */
function ComingLine({ row }: { row: ComingRow }) {
  const kind = eventOf(row.ev.kind);
  return (
    <View style={styles.line}>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          tap();
          router.push({ pathname: '/member/[id]', params: { id: String(row.id) } });
        }}
        style={styles.who}
      >
        <Avatar p={{ ini: row.ini, coach: false }} size={36} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[styles.name, { color: C.txt }]}>
            {row.name}
          </Text>
          <Text numberOfLines={1} style={[styles.small, { color: C.mut }]}>
            {`${kind.emoji} ${kind.label ? t(kind.label) : ''} · ${latinMark()}${eventWhen(row.ev)}`}
          </Text>
        </View>
      </Pressable>
      {row.advised ? (
        <View style={styles.sent}>
          <Ionicons name="checkmark-circle" size={18} color={C.tick} />
          <Text style={[styles.small, { color: C.mut }]}>{t('Sent')}</Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Send advice to {name}', { name: callName(row.name) })}
          onPress={() => {
            tap();
            // Route params travel as strings, so both ids are converted; ev says which of the
            // member's events the advice belongs to.
            router.push({ pathname: '/broadcast', params: { to: String(row.id), name: row.name, ev: String(row.ev.id) } });
          }}
          style={({ pressed }) => [styles.pill, { backgroundColor: pressed ? C.hi : C.hi2 }]}
        >
          <Ionicons name="mic-outline" size={16} color={C.txt} />
          <Text style={[styles.pillText, { color: C.txt }]}>{t('Advice')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Only reports the press. The card disappears when mabrook adds win.msg to the kept wins and
 * homeCounts filters it out.
 */
function WinCard({ win, onMabrook }: { win: WinRow; onMabrook: (win: WinRow) => void }) {
  const name = callName(win.name);
  return (
    <Card style={styles.win}>
      <Avatar p={{ ini: win.ini, coach: false }} size={40} />
      <View style={styles.grow}>
        <Text style={[styles.name, { color: C.txt }]}>{t('{name} lost {n} lbs', { name, n: win.lbs })}</Text>
        <Text style={[styles.small, { color: C.mut }]}>{ago(win.time)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Say mabrook to {name} in the group', { name })}
        onPress={() => onMabrook(win)}
        style={({ pressed }) => [styles.pill, { backgroundColor: pressed ? C.lime2 : C.lime }]}
      >
        <Text style={[styles.pillText, { color: C.ink }]}>{t('Say mabrook')}</Text>
      </Pressable>
    </Card>
  );
}

/** The coach's day on one page; `onFab` hears whether there is work for "Start my day". */
export function CoachHome({ onFab }: { onFab?: (work: boolean) => void }) {
  // The function itself is passed, so it runs on the first render only. A home mounted again in
  // the same run starts with the last load instead of the spinner; null means there is none yet.
  const [data, setData] = useState<HomeData | null>(cachedHome);
  const [kept, setKept] = useState<KeptHome>(emptyKept);
  // Set only by a failed load and cleared by the next good one; messages from the actions go to
  // status.
  const [error, setError] = useState('');
  const [status, setStatus] = useState('');
  const [open, setOpen] = useState(false);
  const live = useLive();
  // A mirror of kept for the async handlers. After an await, the kept they closed over may be
  // older than the state, and building on it would drop a member or win recorded in the meantime.
  const keptNow = useRef(kept);

  // The screen's copy changes at once; the phone keeps it when it can.
  const keep = useCallback((next: KeptHome) => {
    // Written before the state, so a second action that finishes before the next render already
    // builds on this record.
    keptNow.current = next;
    setKept(next);
    void saveKept(next);
  }, []);

  const load = useCallback(async () => {
    // Being on the home means no run is under way, so one left midway ends here before anything
    // loads.
    endJobs();
    const stored = await readKept();
    // Checked again after each await, because the answer may come back to a screen that has gone.
    if (!live.current) return;
    if (stored) {
      // Sets ref and state directly rather than through keep, which would write back to the phone
      // what was just read from it.
      keptNow.current = stored;
      setKept(stored);
    }
    try {
      const next = await loadHome();
      if (!live.current) return;
      setData(next);
      setError('');
    } catch (failure) {
      // Data from an earlier load stays on the page; only when there is none does the error card
      // take its place.
      if (live.current) setError(failureText(failure, t('Try again.')));
    }
  }, []);

  // Runs on each focus, not just on mount, so coming back from another screen refreshes the
  // counts. The inner useCallback matters: a new function per render would make the effect run
  // again after each render.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded, since an effect may return nothing but a cleanup function.
      void load();
    }, [load]),
  );

  // homeCounts reads the clock by itself, so whether someone still counts as told is judged when
  // data or kept changes, not as time passes.
  const counts = useMemo(() => (data ? homeCounts(data, kept) : null), [data, kept]);
  const work = counts?.work;
  useEffect(() => {
    // Undefined means nothing is loaded yet. The parent hears nothing until then, so it cannot
    // take a loading page for a day without work.
    if (work !== undefined) onFab?.(work);
  }, [work, onFab]);

  const whatsApp = async (row: NeedRow) => {
    try {
      await openWhatsApp(row.wa ?? '');
    } catch {
      if (live.current) setStatus(t('WhatsApp did not open.'));
      return;
    }
    // Reached only when openWhatsApp did not throw. Opening counts as told; whether a message was
    // then sent is not known here.
    keep(withTold(keptNow.current, row.p.id));
  };

  const mabrook = async (win: WinRow) => {
    tap();
    const name = callName(win.name);
    // Gender 'm' adds "bro" after the call name; any other value leaves the name as it is.
    const body = t('Mabrook {name}! {n} lbs down, MashaAllah. Keep going! 💪', {
      name: win.gender === 'm' ? `${name} bro` : name,
      n: win.lbs,
    });
    // Stored first: a win leaves the page only once its congratulation is safe on the phone.
    try {
      // reply_to also hides the win: loadHome leaves out wins whose msg is the reply_to of an item
      // still in the outbox.
      await queue({ room: 'group', kind: 'text', body, reply_to: win.msg, workout: '' });
    } catch (failure) {
      if (live.current) setStatus(failureText(failure, t('Try again.')));
      return;
    }
    keep(withWin(keptNow.current, win.msg));
    // The attempt to send is not awaited and its failure is dropped, because the message already
    // sits in the outbox.
    void flush().catch(() => {});
    if (live.current) setStatus(t('Mabrook sent to {name} in the group.', { name }));
  };

  // counts is null exactly when data is; testing both lets the type checker treat both as present
  // below.
  if (!data || !counts) {
    return (
      <Card style={styles.empty}>
        {error ? (
          <>
            <Body>{error}</Body>
            <Btn ghost title={t('Try again')} onPress={() => void load()} />
          </>
        ) : (
          <ActivityIndicator color={C.lime} accessibilityLabel={t('Loading')} />
        )}
      </Card>
    );
  }

  // A message left by an action goes before a load error.
  const shownMessage = status || error;
  // With nobody joined the division is skipped and the bar stays empty. For 7 of 12 it is 0.583,
  // drawn as 58%. It cannot pass 1, since checkedIn counts only joined members.
  const bar = counts.joined > 0 ? counts.checkedIn / counts.joined : 0;

  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={t('Find a client')}
        onPress={() => {
          tap();
          // The timestamp gives each press its own value, so the params change even when /myplan
          // was opened this way before.
          router.navigate({ pathname: '/myplan', params: { find: String(Date.now()) } });
        }}
        style={({ pressed }) => [styles.search, { backgroundColor: pressed ? C.hi : C.field }]}
      >
        <Ionicons name="search" size={20} color={C.mut} />
        <Text style={[styles.searchText, { color: C.mut }]}>{t('Find a client')}</Text>
      </Pressable>

      <View style={styles.tiles}>
        <Tile n={data.qs.length} label={t('open questions')} onPress={() => router.navigate(chatTarget(data))} />
        <Tile n={data.pays.length} label={t('payments to check')} onPress={() => router.push('/renewals')} />
        <Tile n={counts.reviewsDue} label={t('weekly reviews')} onPress={() => router.navigate('/checkin')} />
        <Tile
          n={counts.trialsEnding}
          label={t('trials ending')}
          onPress={() => router.push({ pathname: '/coach', params: { f: 'trial' } })}
        />
      </View>

      {data.coming.length > 0 ? (
        <Card style={styles.card}>
          <Text style={[styles.heading, { color: C.txt }]}>{t('Coming up')}</Text>
          {data.coming.slice(0, COMING_SHOWN).map((row) => (
            <ComingLine key={`${row.id}-${row.ev.id}`} row={row} />
          ))}
        </Card>
      ) : null}

      <NeedCard
        rows={counts.need}
        open={open}
        onOpen={setOpen}
        messaged={counts.messaged}
        onShowAgain={() => keep({ ...keptNow.current, told: {} })}
        onWhatsApp={(row) => void whatsApp(row)}
      />

      <View accessibilityLiveRegion="polite">
        {shownMessage ? <Body color={C.soft}>{shownMessage}</Body> : null}
      </View>

      <Card style={styles.card}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            tap();
            router.navigate('/myplan');
          }}
        >
          <Text style={[styles.heading, { color: C.txt }]}>
            {t('{a} of {b} checked in today', { a: counts.checkedIn, b: counts.joined })}
          </Text>
          <Text style={[styles.small, { color: C.mut }]}>
            {(counts.missing > 0 ? t('{n} still missing', { n: counts.missing }) : t('Everyone is done. 👏')) +
              (counts.notOpened > 0 ? ` · ${t('{n} have not opened the app yet', { n: counts.notOpened })}` : '')}
          </Text>
        </Pressable>
        <View style={[styles.track, { backgroundColor: C.line }]}>
          <View style={[styles.fill, { width: `${Math.round(bar * 100)}%`, backgroundColor: C.lime }]} />
        </View>
      </Card>

      {counts.newWins.map((win) => (
        <WinCard key={win.msg} win={win} onMabrook={(w) => void mabrook(w)} />
      ))}

      <View style={styles.pair}>
        <Btn tonal title={t('Message a group')} onPress={() => router.push('/broadcast')} style={styles.grow} />
        <Btn tonal title={t('More')} onPress={() => router.push('/more')} style={styles.grow} />
      </View>
    </View>
  );
}

/**
 * track and fill need the same height for the fill to cover the track; the fill's width is set
 * inline from bar.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, gap: 12 },
  empty: { marginHorizontal: 16, gap: 12, alignItems: 'stretch', minHeight: 120, justifyContent: 'center' },
  search: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 52, borderRadius: R.full, paddingHorizontal: 18 },
  searchText: { fontFamily: F.m, fontSize: 15 },
  tiles: { flexDirection: 'row', gap: 8 },
  card: { gap: 12 },
  heading: { fontFamily: F.b, fontSize: 17 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  name: { fontFamily: F.b, fontSize: 15 },
  small: { fontFamily: F.m, fontSize: 13, marginTop: 2 },
  sent: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40, paddingHorizontal: 14, borderRadius: R.full },
  pillText: { fontFamily: F.b, fontSize: 13 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  win: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pair: { flexDirection: 'row', gap: 8 },
});
