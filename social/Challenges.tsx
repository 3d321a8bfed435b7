/*
 * Shows the challenges as cards and lets members who are not coaches mark today on an open one. A
 * press changes its card at once and queues a request; the reply then replaces the card, or a
 * failure turns it back. Loads can cross presses, so a book kept in a ref records both, and
 * `stands` decides whether an arriving list or card may still be shown. A list turned away leaves
 * a reload owed, which `settle` starts when it is due.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dayLabel } from '@/core/format';
import { failureText, t } from '@/core/i18n';
import { getChallenges, toggleChallenge, type Challenge } from '@/core/ops';
import { answered, emptyBook, pressed, reloadAsked, reloadDue, stands, type Answer } from '@/social/challengeMarks';
import { useSession } from '@/core/session';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { Body, Card, Header, Lbl, tap } from '@/kit/ui';

/** Today's mark turned over, with the days counted to match, before the server answers. */
export function flipped(ch: Challenge): Challenge {
  // `mine` moves with the mark so the count and the bar agree with the button: 3 days unmarked
  // become 4 marked. A second flip restores both values, which is how a failed press is undone.
  return { ...ch, today: !ch.today, mine: ch.mine + (ch.today ? -1 : 1) };
}

/** How much of the bar is filled, 0 to 1; a challenge without a target counts as reached. */
export function barShare(ch: Pick<Challenge, 'mine' | 'target'>): number {
  // Returning here also avoids 0 / 0, whose NaN would make an invalid bar width.
  if (ch.target <= 0) return 1;
  // 25 of 20 days is 1.25 and is held at 1, so the bar never passes 100%; 3 of 20 gives 0.15.
  return Math.min(1, Math.max(0, ch.mine / ch.target));
}

/**
 * Both helpers keep the order of the list, leave null as null, and change nothing when the id is
 * not in it.
 */
const replaced = (list: Challenge[] | null, ch: Challenge) => list && list.map((x) => (x.id === ch.id ? ch : x));
const flippedIn = (list: Challenge[] | null, id: number) => list && list.map((x) => (x.id === id ? flipped(x) : x));

/** "Challenges and badges": the coaches' challenges with the member's days; members mark today from here. */
export default function Challenges() {
  const insets = useSafeAreaInsets();
  const { me } = useSession();
  const [list, setList] = useState<Challenge[] | null>(null);
  const [error, setError] = useState('');
  // A ref, because callbacks that finish much later need the newest book, and changing it need not
  // draw the screen again.
  const book = useRef(emptyBook());
  // The presses' requests, one after another, so the server flips in the order of the presses.
  const chain = useRef<Promise<void>>(Promise.resolve());
  // The number of the latest load, by which replies to overtaken loads are recognised.
  const loads = useRef(0);

  // The empty dependency list keeps this function the same between renders. `useFocusEffect` runs
  // again when its callback changes, so a new function per render would load again after every
  // state change.
  const load = useCallback(() => {
    const ticket = ++loads.current;
    // Taken before the request leaves, so `stands` can set the book at that moment against the
    // book when the list arrives.
    const asked = reloadAsked(book.current);
    getChallenges().then(
      ({ challenges }) => {
        // With loads 1 and 2 both out, reply 1 finds 2 here and is dropped without touching the
        // list, the error or the book.
        if (ticket !== loads.current) return;
        setError('');
        // A list made before a mark would bring the old card back, so it is skipped and the reload
        // is noted as owed.
        if (stands(book.current, asked)) setList(challenges);
        else book.current = { ...book.current, owed: true };
        // Declared further down, but this line runs only after a reply, when that declaration has
        // long been reached.
        settle();
      },
      (e: unknown) => {
        // The list is left alone, so on a filled screen a failed reload shows nothing.
        if (ticket === loads.current) setError(failureText(e));
      },
    );
    // `settle` reads only refs and calls this same `load`.
  }, []);

  /** Runs the owed reload once no press is waiting any more. */
  const settle = () => {
    // Called after a current load arrives and after every answered press, as either may be when
    // the owed reload falls due.
    if (!reloadDue(book.current)) return;
    // Cleared before loading, so one debt starts one reload.
    book.current = { ...book.current, owed: false };
    load();
  };

  // Loads on the first focus and again each time the member returns to the screen.
  useFocusEffect(load);

  const mark = (id: number) => {
    tap();
    // The book learns of the press before its request starts, so a load already under way can be
    // judged against it.
    book.current = pressed(book.current, id);
    // Reads `presses` after `pressed` has updated the book; this number ties the later reply to
    // its own press.
    const press: Answer = { kind: 'press', id, press: book.current.presses };
    // The updater form works on the latest list, so two presses before a render both take effect.
    setList((shown) => flippedIn(shown, id));
    // A failed request is caught inside its own link, so the chain goes on and later presses are
    // still sent.
    chain.current = chain.current.then(async () => {
      try {
        const reply = await toggleChallenge(id);
        book.current = answered(book.current, false);
        // The reply is a whole card from the server and replaces the guessed one, unless the book
        // says it no longer stands.
        if (stands(book.current, press)) setList((shown) => replaced(shown, reply));
      } catch {
        // This press is taken back at once, so a reload that fails too leaves no mark that was not saved.
        book.current = answered(book.current, true);
        // Flips again instead of restoring a saved copy, so the effect of other presses made
        // meanwhile is kept.
        setList((shown) => flippedIn(shown, id));
      }
      settle();
    });
  };

  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={t('Challenges and badges')} top={insets.top} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
        {list === null ? (
          error ? (
            <Body color={C.mut} style={styles.center}>
              {error}
            </Body>
          ) : (
            <ActivityIndicator color={C.limeText} style={styles.spin} />
          )
        ) : list.length === 0 ? (
          <Card>
            <Body>
              {me?.coach
                ? t('No challenges yet. Create one in the website dashboard (Coaching App → Monthly challenges).')
                : t('No challenge right now.')}
            </Body>
          </Card>
        ) : (
          list.map((ch) => <ChallengeCard key={ch.id} ch={ch} canMark={!me?.coach && ch.open} onMark={() => mark(ch.id)} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Keeps no state of its own. `canMark` is false for coaches and for ended challenges, whose cards
 * then show the bar and the counts without a button.
 */
function ChallengeCard({ ch, canMark, onMark }: { ch: Challenge; canMark: boolean; onMark: () => void }) {
  return (
    <Card style={!ch.open && styles.ended}>
      <View style={styles.status}>
        <Lbl color={ch.open ? C.limeText : C.mut} style={styles.grow}>
          {`${ch.open ? t('Running') : t('Ended')} · ${dayLabel(ch.start)} – ${dayLabel(ch.end)}`}
        </Lbl>
        {ch.badge ? <Text style={styles.medal}>🏅</Text> : null}
      </View>
      <Text style={[styles.title, { color: C.txt }]}>{ch.title}</Text>
      {ch.body ? <Text style={[styles.body, { color: C.mut }]}>{ch.body}</Text> : null}
      <View style={[styles.track, { backgroundColor: C.chip }]}>
        <View testID={`bar-${ch.id}`} style={[styles.fill, { width: `${barShare(ch) * 100}%`, backgroundColor: C.lime }]} />
      </View>
      <View style={styles.foot}>
        <Text style={[styles.count, { color: C.soft }]}>
          {`${t('{a} of {b} days', { a: ch.mine, b: ch.target })} · ${t('{n} finished', { n: ch.finished })}`}
        </Text>
        {canMark ? <MarkButton on={ch.today} onPress={onMark} /> : null}
      </View>
    </Card>
  );
}

function MarkButton({ on, onPress }: { on: boolean; onPress: () => void }) {
  const look = on
    ? { ground: C.sel, edge: C.selEdge, text: C.selTxt }
    : { ground: C.card2, edge: C.line2, text: C.txt };
  // One string serves as visible text and accessibility label, so the two cannot differ.
  const label = on ? t('Done today') : t('Mark today done');
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={on}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.mark, { backgroundColor: look.ground, borderColor: look.edge }]}
    >
      <Ionicons name={on ? 'checkmark' : 'ellipse-outline'} size={18} color={look.text} />
      <Text style={[styles.markText, { color: look.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `track` and `fill` share the height 8 and the radius 4, so they need to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingHorizontal: 16, gap: 12 },
  center: { textAlign: 'center', marginTop: 40 },
  spin: { marginTop: 40 },
  ended: { opacity: 0.7 },
  status: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  medal: { fontSize: 20 },
  title: { fontFamily: F.b, fontSize: 18, marginTop: 6 },
  body: { fontFamily: F.r, fontSize: 13, marginTop: 4, lineHeight: 18 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', marginTop: 12 },
  fill: { height: 8, borderRadius: 4 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 12 },
  count: { flexShrink: 1, fontFamily: F.m, fontSize: 13 },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: R.full,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  markText: { fontFamily: F.s, fontSize: 13 },
});
